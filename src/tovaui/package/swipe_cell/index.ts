export { TovaSwipeCell, type TovaSwipeCellProps, type TovaSwipeCellState } from './tova_swipe_cell';
