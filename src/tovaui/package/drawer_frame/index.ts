/**
 * A page frame with a side drawer along the end side (`TovaDrawerFrame`); descendants and the
 * drawer's content reach the nearest frame with `useTovaDrawerFrame()`.
 */
export {
  TovaDrawerFrame,
  useTovaDrawerFrame,
  DRAWER_EXIT_MS,
  type TovaDrawerFrameHandle,
  type TovaDrawerFrameProps,
} from './drawer_frame';
