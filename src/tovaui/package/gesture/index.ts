export {
  useDrag,
  type DragAxis,
  type DragEnd,
  type DragMove,
  type DragOptions,
  type DragStart,
} from './use_drag';
export { VelocityTracker } from './velocity_tracker';
export { touchSlop, gestureAxis } from '../shared/pointer_claims';
