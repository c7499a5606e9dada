export {
  TovaCheckBox,
  checkBoxColors,
  TOVA_CHECK_BOX_ACTIVE,
  type TovaCheckBoxProps,
} from './tova_check_box';
