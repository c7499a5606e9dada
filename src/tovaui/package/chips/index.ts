export { TovaChips, type TovaChipsProps } from './tova_chips';
