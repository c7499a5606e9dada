export { IconNames, iconNameOf } from './icon_names';
export { IconFont, iconMarkup, fittedSize, type IconFontProps } from './icon_font';
export { ICON_DRAWINGS, type IconDrawing, type IconPath } from './icon_drawings';
