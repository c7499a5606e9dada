export { argb } from './color';
