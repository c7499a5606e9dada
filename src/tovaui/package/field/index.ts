export { TovaField, TOVA_FIELD_VALUE, type TovaFieldProps } from './tova_field';
export { TextEditingController } from './text_editing_controller';
export { ImeInput, type ImeInputProps } from './ime_input';
export { FocusNode } from './focus_node';
