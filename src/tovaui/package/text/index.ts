export { TovaText, lineLimitStyle, type TovaTextProps, type TextOverflow } from './tova_text';
export {
  HIDDEN_CONTROL_MARK,
  TovaName,
  hasHiddenControls,
  isolatedName,
  shownName,
  withoutHiddenControls,
  type TovaNameProps,
} from './server_name';
