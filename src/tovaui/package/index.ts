export * from './color';
export * from './icon';
export * from './check_box';
