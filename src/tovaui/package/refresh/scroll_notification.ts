import { createContext } from 'react';
import type { ScrollMetrics } from './physics';

/** Present on notifications caused by a finger (or mouse) dragging the list. */
export interface DragDetails {
  /** Pointer position along the scroll axis, in viewport coordinates. */
  y: number;
}

export type ScrollNotification =
  | { kind: 'start'; metrics: ScrollMetrics; dragDetails?: DragDetails }
  | { kind: 'update'; metrics: ScrollMetrics; scrollDelta: number; dragDetails?: DragDetails }
  | { kind: 'end'; metrics: ScrollMetrics };

/**
 * A notification handler; true stops the notification, false lets it travel
 * on to the next enclosing listener.
 */
export type ScrollNotificationHandler = (n: ScrollNotification) => boolean;

/** The nearest enclosing listener; scroll views dispatch to it. */
export const ScrollNotificationContext = createContext<ScrollNotificationHandler | null>(null);

/**
 * The drag flag after one notification, or null when the notification leaves
 * it alone. A drag start raises it; the first self-driven update (fling or
 * spring-back) or the end of the scroll lowers it.
 */
export function nextFocus(focus: boolean, n: ScrollNotification): boolean | null {
  if (n.kind === 'start' && n.dragDetails) return true;
  if (n.kind === 'update' && !n.dragDetails && focus) return false;
  if (n.kind === 'end' && focus) return false;
  return null;
}
