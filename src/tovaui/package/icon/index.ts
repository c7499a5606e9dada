export { TovauiIcon, TovauiIcons, hasTovauiGlyph, type TovauiIconProps } from './tovaui_icons';
export { StandardIcon, type StandardIconName, type StandardIconProps } from './standard_icons';
