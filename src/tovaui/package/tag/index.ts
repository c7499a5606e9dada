export { TovaTag, type TovaTagProps } from './tova_tag';
