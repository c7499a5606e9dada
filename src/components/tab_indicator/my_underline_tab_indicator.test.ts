/*
 * Checks the indicator without rendering pixels: a fake canvas records the line the painter draws,
 * and the tests turn its endpoints and stroke width back into the visible bar. The DOM style is
 * compared with the same geometry, and the last group checks blending between two indicators and
 * the null result for anything else.
 */
import { describe, expect, test } from 'vitest';
import {
  MyUnderlineTabIndicator,
  underlineBarStyle,
  type IndicatorCanvas,
} from './my_underline_tab_indicator';

const blue = { color: 0xff1578ff, width: 3 };

function paintLine(
  indicator: MyUnderlineTabIndicator,
  offset: { x: number; y: number },
  size: { width: number; height: number },
  dir: 'ltr' | 'rtl' = 'ltr',
) {
  // Keeps the arguments of each drawLine call. The length check proves that one paint draws
  // exactly one line, so returning the first entry hides nothing.
  const lines: Parameters<IndicatorCanvas['drawLine']>[] = [];
  indicator
    .createBoxPainter()
    .paint({ drawLine: (...a) => lines.push(a) }, offset, { size, textDirection: dir });
  expect(lines).toHaveLength(1);
  return lines[0];
}

describe('MyUnderlineTabIndicator painting', () => {
  test.each([
    // insets, tab offset/size, the visible bar's left edge (line start - w/2 with square caps)
    ['no insets', { left: 0, top: 0, right: 0, bottom: 0 }, 0, 100, 43.5],
    ['offset tab', { left: 0, top: 0, right: 0, bottom: 0 }, 200, 60, 223.5],
    ['insets 50/50 collapse to a point', { left: 50, top: 0, right: 50, bottom: 0 }, 0, 100, 43.5],
    ['uneven insets move the centre', { left: 20, top: 0, right: 0, bottom: 0 }, 0, 100, 53.5],
  ])('%s', (_name, insets, x, width, barLeft) => {
    const [from, to, paint] = paintLine(
      new MyUnderlineTabIndicator({ borderSide: blue, insets }),
      { x, y: 0 },
      { width, height: 40 },
    );
    // Square caps reach half the stroke beyond each endpoint. In the first row the centre is 50
    // and the line starts at 45, so the visible edge is 45 - 1.5 = 43.5.
    expect(from.x - paint.strokeWidth / 2).toBeCloseTo(barLeft);
    expect(to.x + paint.strokeWidth / 2 - (from.x - paint.strokeWidth / 2)).toBeCloseTo(13);
    expect(from.y).toBe(to.y);
    expect(from.y + paint.strokeWidth / 2).toBe(40);
    expect(paint).toEqual({ color: 0xff1578ff, strokeWidth: 3, cap: 'square' });
  });

  test('the bottom inset lifts the bar; start/end insets follow the text direction', () => {
    const lifted = paintLine(
      new MyUnderlineTabIndicator({ borderSide: blue, insets: { left: 0, top: 0, right: 0, bottom: 6 } }),
      { x: 0, y: 0 },
      { width: 100, height: 40 },
    );
    expect(lifted[0].y).toBe(40 - 6 - 1.5);
    const directional = new MyUnderlineTabIndicator({
      borderSide: blue,
      insets: { start: 40, top: 0, end: 0, bottom: 0 },
    });
    // In ltr the start inset of 40 leaves 40 to 100, centre 70; in rtl it comes off the right and
    // leaves 0 to 60, centre 30. Half the bar is then subtracted and half the stroke added.
    expect(paintLine(directional, { x: 0, y: 0 }, { width: 100, height: 40 }, 'ltr')[0].x).toBeCloseTo(
      70 - 6.5 + 1.5,
    );
    expect(paintLine(directional, { x: 0, y: 0 }, { width: 100, height: 40 }, 'rtl')[0].x).toBeCloseTo(
      30 - 6.5 + 1.5,
    );
  });

  test('the DOM bar takes the same rect', () => {
    const style = underlineBarStyle(new MyUnderlineTabIndicator({ borderSide: blue }), {
      left: 10,
      top: 0,
      width: 80,
      height: 44,
    });
    // The tab spans 10 to 90, so its centre is 50 and the bar starts at 50 - 6.5; its top is 44 -
    // 3.
    expect(style).toMatchObject({
      left: 43.5,
      top: 41,
      width: 13,
      height: 3,
      background: 'rgb(21, 120, 255)',
    });
  });
});

describe('MyUnderlineTabIndicator interpolation', () => {
  const a = new MyUnderlineTabIndicator({
    borderSide: { color: 0xff000000, width: 2 },
    insets: { left: 0, top: 0, right: 10, bottom: 0 },
  });
  const b = new MyUnderlineTabIndicator({
    borderSide: { color: 0xff0000ff, width: 4 },
    insets: { left: 10, top: 0, right: 0, bottom: 0 },
  });

  test('between two indicators side and insets move linearly', () => {
    const mid = b.lerpFrom(a, 0.5)!;
    expect(mid).toBeInstanceOf(MyUnderlineTabIndicator);
    // Blue goes from 0 to 255, and its midpoint 127.5 rounds up to 128, which is 0x80; alpha is
    // 255 on both sides and stays so.
    expect(mid.borderSide).toEqual({ color: 0xff000080, width: 3 });
    expect(mid.insets).toEqual({ left: 5, top: 0, right: 5, bottom: 0 });
    expect(a.lerpTo(b, 1)!.borderSide).toEqual(b.borderSide);
  });

  test('with another kind of decoration there is none', () => {
    expect(a.lerpFrom({ color: 'red' }, 0.5)).toBeNull();
    expect(a.lerpTo(null, 0.5)).toBeNull();
  });
});
