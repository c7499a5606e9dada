/*
 * Checks where the tooltip lands around a small element, comparing the complete placement so that
 * sides meant to stay null are checked too. The table uses a portrait screen, where the horizontal
 * room stays under 0.8 of the larger vertical gap and the beside-the-element rules do not apply.
 * The later tests use a wide, low screen, where they do.
 */
import { describe, expect, test } from 'vitest';
import { _smartGetPosition, type TooltipPlacement } from './smart_position';

const screen = { width: 375, height: 667 };
const star = { width: 20, height: 20 };
const none = { left: null, top: null, right: null, bottom: null };

describe('tooltip placement', () => {
  // In the last row the right gap is 375 - 355 - 20 = 0, so the fallback of 16 is used instead of
  // the gap itself.
  test.each<[string, { dx: number; dy: number }, TooltipPlacement]>([
    [
      'top left: below, from the element leftwards',
      { dx: 10, dy: 10 },
      { ...none, crossAxisAlignment: 'start', top: 42, left: 10, width: 0.618 * 375 },
    ],
    [
      'top right: below, aligned to the end',
      { dx: 340, dy: 10 },
      { ...none, crossAxisAlignment: 'end', top: 42, right: 15, width: 0.618 * 375 },
    ],
    [
      'bottom left: above',
      { dx: 10, dy: 630 },
      { ...none, crossAxisAlignment: 'start', bottom: 17 + 20 + 16, left: 10, width: 0.618 * 375 },
    ],
    [
      'bottom right: above, aligned to the end',
      { dx: 340, dy: 630 },
      { ...none, crossAxisAlignment: 'end', bottom: 53, right: 15, width: 0.618 * 375 },
    ],
    [
      'at the very edge: 16 from the side',
      { dx: 355, dy: 630 },
      { ...none, crossAxisAlignment: 'end', bottom: 53, right: 16, width: 0.618 * 375 },
    ],
  ])('%s', (_name, offset, expected) => {
    expect(_smartGetPosition(offset, screen, star)).toEqual(expected);
  });

  test('much room on the right only: level with the element, to its right', () => {
    // A wide, short screen: left 20, right 760, above and below 40.
    const p = _smartGetPosition({ dx: 20, dy: 40 }, { width: 800, height: 100 }, star);
    // The vertical step first sets top to 40 + 20 + 12 = 72; the side rule then replaces it with
    // 40 - 4 = 36. The width stays 494.4, since 0.618 * 800 is below both 764 and 608.
    expect(p).toEqual({
      ...none,
      crossAxisAlignment: 'start',
      left: 20 + 20 + 16,
      top: 36,
      width: Math.min(Math.min(760 + 20 - 16, 0.618 * 800), 0.8 * 760),
    });
  });

  test('much room on the left only: level with the element, to its left', () => {
    const p = _smartGetPosition({ dx: 760, dy: 40 }, { width: 800, height: 100 }, star);
    expect(p).toEqual({
      ...none,
      crossAxisAlignment: 'end',
      right: 20 + 20 + 16,
      top: 36,
      width: Math.min(Math.min(760 + 20 - 16, 0.618 * 800), 0.8 * 760),
    });
  });

  test('much room on both sides: the left side decides, with the narrower width of both rules', () => {
    // left 300, right 480, above and below 40.
    const p = _smartGetPosition({ dx: 300, dy: 40 }, { width: 800, height: 100 }, star);
    // The first step gives 484, the right side's rule cuts it to 384 and the left side's to 0.8 *
    // 300 = 240. The left rule also clears the left value that the right rule had just set.
    const widthSoFar = Math.min(Math.min(480 + 20 - 16, 0.618 * 800), 0.8 * 480);
    expect(p).toEqual({
      ...none,
      crossAxisAlignment: 'end',
      right: 480 + 20 + 16,
      top: 36,
      width: Math.min(widthSoFar, 0.8 * 300),
    });
  });
});
