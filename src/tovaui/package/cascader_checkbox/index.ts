export { TovaCascaderCheckbox, type TovaCascaderCheckboxProps } from './cascader_checkbox';
export type { CascaderNode, CheckState } from './cascader_tree';
