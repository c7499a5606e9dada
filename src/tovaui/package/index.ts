export * from './color';
export * from './icon';
export * from './check_box';
export * from './tovaui';
export * from './platform';
export * from './drop_down';
export * from './cascader_checkbox';
