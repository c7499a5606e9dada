/*
 * Works out where the short bar under a tab sits and delivers it in two ways: as a line drawn on a
 * canvas, or as the style of an absolutely positioned DOM box. A read-only decoration holds
 * colour, width and insets, and the painter it creates reads them when asked. Both ways take their
 * geometry from the same rect calculation, so a change there moves both. Interpolating two
 * decorations builds a new one and leaves its inputs alone.
 */
import type { CSSProperties } from 'react';
import { argb } from '../../tovaui/package/color';
import type { EdgeInsets } from '../../tovaui/package/tovaui';
import { TovaColors } from '../../tovaui/package/theme/colors';

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Colour (ARGB) and width of the bar. */
export interface BorderSide {
  color: number;
  width: number;
}

/** Insets whose sides may follow the text direction (start/end). */
export interface DirectionalInsets {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

export type TextDirection = 'ltr' | 'rtl';

export interface ImageConfiguration {
  size: { width: number; height: number };
  textDirection?: TextDirection;
}

/** What the painter draws on: one line with square caps. */
export interface IndicatorCanvas {
  drawLine(
    from: { x: number; y: number },
    to: { x: number; y: number },
    paint: { color: number; strokeWidth: number; cap: 'square' },
  ): void;
}

const BAR = 13;

/**
 * Turns start/end into left/right: start 10, end 4 gives left 10, right 4 in ltr and left 4, right
 * 10 in rtl. Insets without a `start` field come back as the same object, whatever the direction.
 */
function resolve(insets: EdgeInsets | DirectionalInsets, dir: TextDirection): EdgeInsets {
  if ('start' in insets) {
    return dir === 'rtl'
      ? { left: insets.end, top: insets.top, right: insets.start, bottom: insets.bottom }
      : { left: insets.start, top: insets.top, right: insets.end, bottom: insets.bottom };
  }
  return insets;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/**
 * Blends the four 8-bit channels separately, so none spills into its neighbour: 0xff000000 to
 * 0xffffffff at 0.5 rounds 127.5 up to 128 and gives 0xff808080. Multiplying by powers of two
 * keeps the result positive, where `<< 24` would turn an alpha of 128 or more negative. This
 * relies on t staying within 0 to 1.
 */
function lerpColor(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = Math.floor(a / 2 ** shift) & 0xff;
    const cb = Math.floor(b / 2 ** shift) & 0xff;
    out += Math.round(lerp(ca, cb, t)) * 2 ** shift;
  }
  return out;
}

function lerpInsets(a: EdgeInsets | DirectionalInsets, b: EdgeInsets | DirectionalInsets, t: number) {
  if ('start' in a && 'start' in b) {
    return {
      start: lerp(a.start, b.start, t),
      top: lerp(a.top, b.top, t),
      end: lerp(a.end, b.end, t),
      bottom: lerp(a.bottom, b.bottom, t),
    };
  }
  // At least one side is already fixed to left/right and no text direction is known here, so start
  // counts as left. The blend is then fixed too and no longer follows the direction.
  const ra = resolve(a, 'ltr');
  const rb = resolve(b, 'ltr');
  return {
    left: lerp(ra.left, rb.left, t),
    top: lerp(ra.top, rb.top, t),
    right: lerp(ra.right, rb.right, t),
    bottom: lerp(ra.bottom, rb.bottom, t),
  };
}

/** A short bar, 13 wide, centred under the selected tab. */
export class MyUnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets | DirectionalInsets;

  constructor({
    borderSide = { color: TovaColors.textInverse, width: 2 },
    insets = { left: 0, top: 0, right: 0, bottom: 0 },
  }: { borderSide?: BorderSide; insets?: EdgeInsets | DirectionalInsets } = {}) {
    this.borderSide = borderSide;
    this.insets = insets;
  }

  createBoxPainter(onChanged?: () => void): _MyUnderlinePainter {
    return new _MyUnderlinePainter(this, onChanged);
  }

  /** Towards this indicator from another decoration; none unless it is one of ours. */
  lerpFrom(a: unknown, t: number): MyUnderlineTabIndicator | null {
    if (!(a instanceof MyUnderlineTabIndicator)) return null;
    return MyUnderlineTabIndicator.lerp(a, this, t);
  }

  /** From this indicator towards another decoration; none unless it is one of ours. */
  lerpTo(b: unknown, t: number): MyUnderlineTabIndicator | null {
    if (!(b instanceof MyUnderlineTabIndicator)) return null;
    return MyUnderlineTabIndicator.lerp(this, b, t);
  }

  static lerp(a: MyUnderlineTabIndicator, b: MyUnderlineTabIndicator, t: number): MyUnderlineTabIndicator {
    return new MyUnderlineTabIndicator({
      borderSide: {
        color: lerpColor(a.borderSide.color, b.borderSide.color, t),
        width: lerp(a.borderSide.width, b.borderSide.width, t),
      },
      insets: lerpInsets(a.insets, b.insets, t),
    });
  }
}

export class _MyUnderlinePainter {
  constructor(
    readonly decoration: MyUnderlineTabIndicator,
    readonly onChanged?: () => void,
  ) {}

  /** The bar under a tab rect: 13 wide, as tall as the side's width, on the deflated rect's bottom. */
  _indicatorRectFor(rect: Rect, textDirection: TextDirection): Rect {
    // The top inset has no effect on the bar, which hangs from the bottom edge.
    const ins = resolve(this.decoration.insets, textDirection);
    const inner = {
      left: rect.left + ins.left,
      right: rect.right - ins.right,
      bottom: rect.bottom - ins.bottom,
    };
    const w = this.decoration.borderSide.width;
    // Centred between the inset sides: a tab from 0 to 100 with no insets gives 43.5 to 56.5, and
    // a left inset of 10 moves the centre from 50 to 55. The width stays 13 even when the tab is
    // narrower, so the bar then sticks out equally on both sides.
    const left = (inner.left + inner.right) / 2 - BAR / 2;
    return { left, right: left + BAR, bottom: inner.bottom, top: inner.bottom - w };
  }

  paint(canvas: IndicatorCanvas, offset: { x: number; y: number }, configuration: ImageConfiguration): void {
    const rect = {
      left: offset.x,
      top: offset.y,
      right: offset.x + configuration.size.width,
      bottom: offset.y + configuration.size.height,
    };
    const side = this.decoration.borderSide;
    const bar = this._indicatorRectFor(rect, configuration.textDirection ?? 'ltr');
    // A stroke spreads half its width to either side, and square caps lengthen it by the same
    // amount at each end, so the line is pulled in by that half. For a bar from 43.5 to 56.5 with
    // bottom 44 and width 2, the line runs from 44.5 to 55.5 at y 43 and its ink fills exactly
    // that bar.
    const h = side.width / 2;
    const line = { left: bar.left + h, right: bar.right - h, bottom: bar.bottom - h };
    canvas.drawLine(
      { x: line.left, y: line.bottom },
      { x: line.right, y: line.bottom },
      { color: side.color, strokeWidth: side.width, cap: 'square' },
    );
  }
}

/** The painted bar as a positioned box, for a tab bar laid out in the DOM (tab rect relative to the bar). */
export function underlineBarStyle(
  indicator: MyUnderlineTabIndicator,
  tab: { left: number; top: number; width: number; height: number },
  textDirection: TextDirection = 'ltr',
): CSSProperties {
  const rect = indicator
    .createBoxPainter()
    ._indicatorRectFor(
      { left: tab.left, top: tab.top, right: tab.left + tab.width, bottom: tab.top + tab.height },
      textDirection,
    );
  // React writes these plain numbers as pixels. The box lies over the tab bar, so `pointerEvents:
  // 'none'` lets taps reach the tab beneath it.
  return {
    position: 'absolute',
    left: rect.left,
    top: rect.top,
    width: rect.right - rect.left,
    height: rect.bottom - rect.top,
    background: argb(indicator.borderSide.color),
    pointerEvents: 'none',
  };
}
