import { useLayoutEffect, useRef, type RefObject } from 'react';
import {
  claimPointer,
  gestureAxis,
  isPointerClaimed,
  releasePointer,
  touchSlop,
} from '../shared/pointer_claims';
import { VelocityTracker } from './velocity_tracker';

/** The axis a draggable wants: a vertical list, a horizontal row, or any direction. */
export type DragAxis = 'vertical' | 'horizontal' | 'any';

export interface DragStart {
  /** Where the pointer went down. */
  x0: number;
  y0: number;
  /** Where the drag starts: the down point moved by the slop along the drag's axis. */
  x: number;
  y: number;
  event: PointerEvent;
}

export interface DragMove {
  x: number;
  y: number;
  /** Movement since the last move (or since the start point). */
  dx: number;
  dy: number;
  /** Movement since the pointer went down. */
  totalX: number;
  totalY: number;
  event: PointerEvent;
}

export interface DragEnd {
  /** The pointer's speed when it lifted, px/s, positive right and down. */
  velocityX: number;
  velocityY: number;
  totalX: number;
  totalY: number;
  /** The browser cancelled the pointer (no fling should follow). */
  cancelled: boolean;
}

export interface DragOptions {
  axis: DragAxis;
  /** Movement before the drag is decided; 0 claims the pointer as it goes down. Default 10. */
  slop?: number;
  /** Whether a new pointer may start a drag now. Default true. */
  enabled?: boolean;
  /** A pointer went down (before any slop); returning false leaves it alone. */
  onDown?: (event: PointerEvent) => boolean | void;
  /** The pointer went down and came up (or went to another owner) without a drag. */
  onAbandon?: () => void;
  onStart?: (start: DragStart) => void;
  onMove?: (move: DragMove) => void;
  onEnd?: (end: DragEnd) => void;
}

interface Tracked {
  id: number;
  x0: number;
  y0: number;
  lastX: number;
  lastY: number;
  dragging: boolean;
  tracker: VelocityTracker;
}

const now = () => performance.now();

/**
 * The kit's one drag primitive. One pointer at a time; once it has moved past the slop along
 * the wanted axis, the element claims it (the innermost draggable that wants that axis wins,
 * vertical wins ties), captures it, and reports the drag; a click after a drag is swallowed.
 * Mouse drags (left button) take the same path as touch.
 */
export function useDrag(ref: RefObject<HTMLElement | null>, options: DragOptions): void {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const owner = {};
    let tracked: Tracked | null = null;
    let suppressClick = false;

    const begin = (t: Tracked, e: PointerEvent, x: number, y: number) => {
      t.dragging = true;
      t.lastX = x;
      t.lastY = y;
      el.setPointerCapture?.(e.pointerId);
      latest.current.onStart?.({ x0: t.x0, y0: t.y0, x, y, event: e });
    };
    const abandon = () => {
      const t = tracked;
      tracked = null;
      if (t) releasePointer(t.id, owner);
      latest.current.onAbandon?.();
    };

    const down = (e: PointerEvent) => {
      const o = latest.current;
      // Only the click that ends a drag is swallowed, never a later tap's.
      if (!tracked) suppressClick = false;
      if (tracked || o.enabled === false || (e.pointerType === 'mouse' && e.button !== 0)) return;
      if (isPointerClaimed(e.pointerId, owner)) return;
      if (o.onDown?.(e) === false) return;
      const t: Tracked = {
        id: e.pointerId,
        x0: e.clientX,
        y0: e.clientY,
        lastX: e.clientX,
        lastY: e.clientY,
        dragging: false,
        tracker: new VelocityTracker(),
      };
      t.tracker.add(now(), e.clientY, e.clientX);
      tracked = t;
      if ((o.slop ?? touchSlop) === 0) {
        if (!claimPointer(e.pointerId, owner)) {
          abandon();
          return;
        }
        begin(t, e, e.clientX, e.clientY);
      }
    };

    const move = (e: PointerEvent) => {
      const t = tracked;
      if (!t || e.pointerId !== t.id) return;
      t.tracker.add(now(), e.clientY, e.clientX);
      if (!t.dragging) {
        const o = latest.current;
        const slop = o.slop ?? touchSlop;
        const dx = e.clientX - t.x0;
        const dy = e.clientY - t.y0;
        const axis =
          o.axis === 'any' ? (Math.hypot(dx, dy) > slop ? 'any' : null) : gestureAxis(dx, dy, slop);
        if (axis === null) return;
        if ((o.axis !== 'any' && axis !== o.axis) || !claimPointer(e.pointerId, owner)) {
          abandon();
          return;
        }
        // The drag starts where the slop was passed, so the rest of this move counts
        // (on a slow device one move event can carry most of a flick).
        const x = o.axis === 'horizontal' ? t.x0 + Math.sign(dx) * slop : o.axis === 'any' ? t.x0 : e.clientX;
        const y = o.axis === 'vertical' ? t.y0 + Math.sign(dy) * slop : o.axis === 'any' ? t.y0 : e.clientY;
        begin(t, e, x, y);
      }
      e.preventDefault();
      const dx = e.clientX - t.lastX;
      const dy = e.clientY - t.lastY;
      t.lastX = e.clientX;
      t.lastY = e.clientY;
      latest.current.onMove?.({
        x: e.clientX,
        y: e.clientY,
        dx,
        dy,
        totalX: e.clientX - t.x0,
        totalY: e.clientY - t.y0,
        event: e,
      });
    };

    const up = (e: PointerEvent) => {
      const t = tracked;
      if (!t || e.pointerId !== t.id) return;
      if (!t.dragging) {
        abandon();
        return;
      }
      tracked = null;
      releasePointer(e.pointerId, owner);
      suppressClick = true;
      const cancelled = e.type === 'pointercancel';
      const v = cancelled ? { x: 0, y: 0 } : t.tracker.velocity2d(now());
      latest.current.onEnd?.({
        velocityX: v.x,
        velocityY: v.y,
        totalX: e.clientX - t.x0,
        totalY: e.clientY - t.y0,
        cancelled,
      });
    };

    const click = (e: MouseEvent) => {
      if (!suppressClick) return;
      suppressClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', up);
    el.addEventListener('click', click, true);
    return () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', up);
      el.removeEventListener('click', click, true);
      if (tracked) releasePointer(tracked.id, owner);
    };
  }, [ref]);
}
