export {
  TovaActionSheet,
  ActionSheetBox,
  rowAreaHeight,
  type ActionSheetContext,
  type ActionSheetListType,
  type ActionSheetOptions,
  type ActionSheetResult,
  type ActionSheetRow,
} from './tova_action_sheet';
