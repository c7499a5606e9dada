import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { RAR_UVIVU_CODE_POINTS, RarUvivuIcon } from './rar_uvivu';

/** The shapes a code point draws, by element name. */
function shapes(codePoint: number): string[] {
  const { container } = render(<RarUvivuIcon codePoint={codePoint} size={16} />);
  const svg = container.querySelector('svg')!;
  expect(svg.getAttribute('width')).toBe('16');
  return [...svg.querySelectorAll('path, circle, rect')].map((e) => e.tagName);
}

describe('RarUvivu glyphs', () => {
  // Every code point the app draws from this set.
  test.each<[string, number]>([
    ['the search fields’ magnifier', 0xe63d],
    ['the tab "首页"', 0xe63e],
    ['the tab "客情中心"', 0xe642],
    ['the tab "数据中心"', 0xe64c],
    ['the tab "帐户"', 0xe64d],
  ])('%s has a glyph', (_name, codePoint) => {
    expect(RAR_UVIVU_CODE_POINTS).toContain(codePoint);
    expect(shapes(codePoint).length).toBeGreaterThan(0);
  });

  test('a code point without a glyph draws an empty box of the same size', () => {
    expect(shapes(0xe000)).toEqual([]);
  });
});
