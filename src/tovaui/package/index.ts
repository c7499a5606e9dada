export * from './color';
export * from './icon';
export * from './check_box';
export * from './tovaui';
export * from './platform';
