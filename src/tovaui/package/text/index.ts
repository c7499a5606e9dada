export { TovaText, lineLimitStyle, type TovaTextProps, type TextOverflow } from './tova_text';
