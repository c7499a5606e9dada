/*
 * Checks the spacing, corner and border short forms as plain values, and the CSS texts made from
 * them. No rendering is involved.
 */
import { describe, expect, test } from 'vitest';
import { TovaPlatform } from '../platform';
import { EdgeInsets, Tovaui, borderCss, borderRadiusCss } from './tovaui';

/**
 * Builds the expected insets in left, top, right, bottom order, which differs from the argument
 * order of `margin`.
 */
const ltrb = (left: number, top: number, right: number, bottom: number) => ({ left, top, right, bottom });

describe('Tovaui.margin', () => {
  // Arguments run top, right, bottom, left: 5, 10, 15, 20 gives left 20, top 5, right 10, bottom
  // 15. A gap before a later value gives undefined, whereas a trailing null counts as left out, so
  // 5, 10, null equals 5, 10.
  test.each([
    [[5], ltrb(5, 5, 5, 5)],
    [[5, 10], ltrb(10, 5, 10, 5)],
    [[5, 10, 15], ltrb(10, 5, 10, 15)],
    [[5, 10, 15, 20], ltrb(20, 5, 10, 15)],
    [[0], ltrb(0, 0, 0, 0)],
    [[5, undefined, 15], undefined],
    [[5, 10, undefined, 20], undefined],
    [[5, undefined, undefined, 20], undefined],
    [[5, null, 15], undefined],
    [[5, 10, null], ltrb(10, 5, 10, 5)],
  ] as [[number, ...(number | null | undefined)[]], unknown][])('margin(%j)', (args, expected) => {
    expect(Tovaui.margin(...(args as [number, number?, number?, number?]))).toEqual(expected);
  });

  test('the CSS text is in top, right, bottom, left order and absent for no insets', () => {
    expect(EdgeInsets.css(Tovaui.margin(5, 10, 15, 20))).toBe('5px 10px 15px 20px');
    expect(EdgeInsets.css(Tovaui.margin(5, undefined, 15))).toBeUndefined();
  });
});

describe('one-sided helpers', () => {
  test.each([
    ['top', Tovaui.top(7), ltrb(0, 7, 0, 0)],
    ['bottom', Tovaui.bottom(7), ltrb(0, 0, 0, 7)],
    ['left', Tovaui.left(7), ltrb(7, 0, 0, 0)],
    ['top(0)', Tovaui.top(0), ltrb(0, 0, 0, 0)],
  ])('%s', (_name, insets, expected) => {
    expect(insets).toEqual(expected);
  });

  test('borderRadio rounds all four corners alike', () => {
    expect(borderRadiusCss(Tovaui.borderRadio(8))).toBe('8px 8px 8px 8px');
  });

  test('borderTop and borderBottom set only their side, ARGB converted', () => {
    // 0xe3 is 227 in each channel. In the next case the alpha byte 0x80 is 128, and 128 / 255
    // rounds to 0.502.
    expect(borderCss(Tovaui.borderTop(1, 0xffe3e3e3))).toEqual({ borderTop: '1px solid rgb(227, 227, 227)' });
    expect(borderCss(Tovaui.borderBottom(0.5, 0x80000000))).toEqual({
      borderBottom: '0.5px solid rgba(0, 0, 0, 0.502)',
    });
  });

  test('the platform query is one shared instance', () => {
    expect(Tovaui.platform).toBeInstanceOf(TovaPlatform);
    // The getter is read twice on purpose: it must return the same object, not an equal one.
    expect(Tovaui.platform).toBe(Tovaui.platform);
  });
});
