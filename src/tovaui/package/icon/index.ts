export { TovauiIcon, TovauiIcons, hasTovauiGlyph, type TovauiIconProps } from './tovaui_icons';
