export {
  TovaDropDown,
  type TovaDropDownCustomItem,
  type TovaDropDownItem,
  type TovaDropDownProps,
  type TovaDropDownState,
} from './drop_down';
export type { NameIdOption } from '../shared/name_id_option';
