export {
  TovaLineRotateLoading,
  TovaBallRotateLoading,
  type TovaLineRotateLoadingProps,
  type TovaBallRotateLoadingProps,
} from './tova_loading';
export { Curves, type Curve } from './use_turn_frame';
