export { TovaToast, resetToastForTest } from './tova_toast';
