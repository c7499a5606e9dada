export { PickerWidget, type PickerWidgetProps } from './picker_widget';
export { TovaMulPicker, REFILL_DELAY_MS, type TovaMulPickerProps } from './tova_mul_picker';
export { TovaPicker, PickerHeader, type PickOptions, type PickResult } from './tova_picker';
export type { OptionItem, SelectionEntry } from './option_item';
export { ROW_HEIGHT, WHEEL_HEIGHT, SNAP_MS } from './wheel_motion';
