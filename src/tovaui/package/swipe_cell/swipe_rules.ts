/**
 * Decides where a swiped row stands, without touching the DOM. `swipeUpdate` turns the state and
 * one movement into a new offset, and `swipeEnd` picks the resting offset and side on release.
 * Negative offsets uncover the foot actions, positive ones the pre actions. Neither function
 * changes the state it is given, so the caller must store the results.
 */
export enum OpenKind {
  closed = 0,
  foot = 1,
  pre = 2,
}

export interface SwipeState {
  offset: number;
  footWidth: number;
  preWidth: number;
  openKind: OpenKind;
  hasFoot: boolean;
  hasPre: boolean;
}

/** The offset after a horizontal movement `dx` (positive to the right); null ignores it. */
export function swipeUpdate(s: SwipeState, dx: number): number | null {
  const { offset, footWidth, preWidth, hasFoot, hasPre } = s;
  if (offset === 0 && ((dx > 0 && !hasPre) || (dx < 0 && !hasFoot))) return null;
  if ((offset > 0 && !hasPre) || (offset < 0 && !hasFoot)) return 0;
  const move = () => {
    const next = offset + dx;
    // An open row cannot cross to the other side within one swipe: foot at -30 moved by 50 gives
    // 0, not 20.
    if (s.openKind === OpenKind.foot && next > 0) return 0;
    if (s.openKind === OpenKind.pre && next < 0) return 0;
    return next;
  };
  if (offset === 0) return move();
  if (offset > 0) {
    if (dx >= 0 && offset >= preWidth) return preWidth;
    if (dx < 0 && offset < 10) return 0;
    return move();
  }
  if (dx <= 0 && offset <= -footWidth) return -footWidth;
  if (dx > 0 && offset > -20) return 0;
  return move();
}

/** Where the row snaps when the finger lifts. */
export function swipeEnd(s: SwipeState): { offset: number; openKind: OpenKind } {
  let { offset, openKind } = s;
  if (openKind === OpenKind.closed) {
    if (offset <= -20) {
      offset = -s.footWidth;
      openKind = OpenKind.foot;
    } else if (offset >= 20) {
      offset = s.preWidth;
      openKind = OpenKind.pre;
    } else {
      offset = 0;
    }
  }
  // Also reached by a row opened just above; its offset is already the full width, so it passes
  // the 0.9 test.
  if (openKind === OpenKind.foot) {
    if (offset > -0.9 * s.footWidth) {
      offset = 0;
      openKind = OpenKind.closed;
    } else {
      offset = -s.footWidth;
    }
  }
  if (openKind === OpenKind.pre) {
    if (offset >= 0.9 * s.preWidth) {
      offset = s.preWidth;
    } else {
      offset = 0;
      openKind = OpenKind.closed;
    }
  }
  return { offset, openKind };
}
