/*
 * Checks the two pure rules behind the expert page, without rendering it.
 */
import { describe, expect, it } from 'vitest';
import { proxyFromField, tickEnvironment } from './expert_mode_rules';

describe('environment boxes', () => {
  // Covers ticking from empty, switching from one box to the other, and unticking each box, which
  // leaves neither set.
  it.each([
    [{ isDevApi: false, isPreApi: false }, 'isDevApi', { isDevApi: true, isPreApi: false }],
    [{ isDevApi: true, isPreApi: false }, 'isPreApi', { isDevApi: false, isPreApi: true }],
    [{ isDevApi: false, isPreApi: true }, 'isPreApi', { isDevApi: false, isPreApi: false }],
    [{ isDevApi: true, isPreApi: false }, 'isDevApi', { isDevApi: false, isPreApi: false }],
  ] as const)('%j tap %s → %j', (boxes, tapped, expected) => {
    expect(tickEnvironment(boxes, tapped)).toEqual(expected);
  });
});

describe('proxy field', () => {
  // Blank text means no proxy; otherwise surrounding spaces are removed.
  it.each([
    ['', null],
    ['  ', null],
    ['127.0.0.1:8888', '127.0.0.1:8888'],
    [' 10.0.0.2:3128 ', '10.0.0.2:3128'],
  ])('%j → %j', (text, proxy) => {
    expect(proxyFromField(text)).toBe(proxy);
  });
});
