export { TovaDialog, Confirm, type ConfirmOptions, type ConfirmProps } from './tova_dialog';
