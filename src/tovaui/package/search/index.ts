export { TovaSearch, type TovaSearchProps, type InputBorder } from './tova_search';
