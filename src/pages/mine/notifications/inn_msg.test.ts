/*
 * Pins the paging offsets and the cut-off length of the message preview.
 */
import { describe, expect, it } from 'vitest';
import { offsetOf, previewOf } from './inn_msg';

describe('message list rules', () => {
  it.each([
    [1, 0],
    [2, 20],
    [3, 40],
  ])('page %i starts at offset %i', (page, offset) => {
    expect(offsetOf(page)).toBe(offset);
  });

  // The closing x shows whether the end survived: it does at 50 characters, not at 120.
  const text = (n: number) => '账'.repeat(n - 1) + 'x';
  it.each([
    [undefined, ''],
    ['', ''],
    [text(49), text(49)],
    [text(50), `${text(50)}...`],
    [text(120), `${text(120).slice(0, 50)}...`],
  ])('the preview of %j is %j', (content, preview) => {
    expect(previewOf(content)).toBe(preview);
  });
});
