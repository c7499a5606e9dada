/*
 * Renders the glyphs from the TovauiIcons table and checks the resulting markup: colour, size,
 * distinct shapes and mask wiring. The code list is taken from the table itself, so a newly added
 * code point is covered without editing the tests.
 */
import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { TovauiIcon, TovauiIcons } from './tovaui_icons';

const codes = Object.values(TovauiIcons);

describe('TovauiIcon', () => {
  test.each(codes.map((c) => [c.toString(16), c]))('glyph %s is drawn in the given colour', (_hex, code) => {
    const { container } = render(<TovauiIcon code={code} size={20} color="rgb(1, 2, 3)" />);
    const svg = container.querySelector('svg')!;
    expect(svg).not.toBeNull();
    expect(svg.getAttribute('width')).toBe('20');
    expect(svg.innerHTML).toContain('rgb(1, 2, 3)');
  });

  test('each code point has its own picture', () => {
    const pictures = codes.map((code) => {
      const { container, unmount } = render(<TovauiIcon code={code} size={12} color="red" />);
      // Mask ids come from useId and may differ between renders of the same shape. Stripping them
      // and their references leaves only the drawing, so two code points sharing a picture would
      // collapse in the Set.
      const svg = container.querySelector('svg')!.innerHTML.replace(/id="[^"]*"|url\(#[^)]*\)/g, '');
      unmount();
      return svg;
    });
    expect(new Set(pictures).size).toBe(codes.length);
  });

  test('an unknown code point keeps its box and draws nothing', () => {
    // This code has no entry in GLYPHS; the size comes from the span's inline style, which is set
    // with or without a glyph.
    const { container } = render(<TovauiIcon code={0xe000} size={15.6} color="red" />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe('15.6px');
    expect(box.style.height).toBe('15.6px');
    expect(box.querySelector('svg')).toBeNull();
  });

  test('two cut-out glyphs on one page use separate masks', () => {
    const { container } = render(
      <>
        <TovauiIcon code={TovauiIcons.finished} size={12} color="red" />
        <TovauiIcon code={TovauiIcons.rejected} size={12} color="red" />
      </>,
    );
    const ids = [...container.querySelectorAll('mask')].map((m) => m.id);
    expect(ids).toHaveLength(2);
    expect(ids[0]).not.toBe(ids[1]);
    // Each mask must also be used by a shape, since distinct ids alone would not prove the
    // references match.
    for (const id of ids) expect(container.querySelector(`[mask="url(#${id})"]`)).not.toBeNull();
  });
});
