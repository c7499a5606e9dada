import type { TourOffset, TourSize } from '../../../tovaui/package/guide_tour';

/** Where the tooltip goes; a null side is not set. */
export interface TooltipPlacement {
  crossAxisAlignment: 'start' | 'end';
  left: number | null;
  top: number | null;
  right: number | null;
  bottom: number | null;
  width: number | null;
}

/**
 * Places the tooltip beside the lit element (top-left `offset`, `size`) on a `screenSize` screen:
 * on the roomier side vertically, then on the roomier side across; an element with much room to
 * its right or left gets the tooltip level with it on that side (the left side winning).
 */
export function _smartGetPosition(
  offset: TourOffset,
  screenSize: TourSize,
  size: TourSize,
): TooltipPlacement {
  const { dx: x, dy: y } = offset;
  const { width: W, height: H } = screenSize;
  const { width: w, height: h } = size;
  const above = y;
  const below = H - y - h;
  const left = x;
  const right = W - x - w;
  const p: TooltipPlacement = {
    crossAxisAlignment: 'start',
    left: null,
    top: null,
    right: null,
    bottom: null,
    width: null,
  };
  if (above > below) p.bottom = below + h + 16;
  else p.top = y + h + 12;
  if (left > right) {
    p.right = right > 0 ? right : 16;
    p.crossAxisAlignment = 'end';
    p.width = Math.min(left + w - 16, 0.618 * W);
  } else {
    p.left = x > 0 ? x : 16;
    p.width = Math.min(right + w - 16, 0.618 * W);
  }
  if (right > 0.8 * above && right > 0.8 * below) {
    p.left = x + w + 16;
    p.top = y - 4;
    p.bottom = null;
    p.right = null;
    p.width = Math.min(p.width, 0.8 * right);
  }
  if (left > 0.8 * above && left > 0.8 * below) {
    p.right = right + w + 16;
    p.top = y - 4;
    p.bottom = null;
    p.left = null;
    p.crossAxisAlignment = 'end';
    p.width = Math.min(p.width, 0.8 * left);
  }
  return p;
}
