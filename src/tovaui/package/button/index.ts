export {
  TovaButton,
  buttonLook,
  themes,
  linethemes,
  type TovaButtonProps,
  type ButtonLook,
} from './tova_button';
