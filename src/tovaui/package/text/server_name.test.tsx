/*
 * Checks that bidirectional and invisible controls in a name are detected, replaced by a mark for
 * display and removed for file names, while other text passes through unchanged. One table feeds
 * the controls through the string functions; a second holds texts that must not be touched. The
 * last tests cover the isolate around a name, both as plain text and as a rendered `bdi`.
 */
import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { TovaName, hasHiddenControls, isolatedName, shownName, withoutHiddenControls } from './server_name';

/**
 * Written out instead of importing the module's constant, so a change to that constant fails here.
 */
const MARK = '\ufffd';

// Every control of each range, at both ends of the range.
const controls = [
  ['zero-width space', '\u200b'],
  ['right-to-left mark', '\u200f'],
  ['left-to-right embedding', '\u202a'],
  ['right-to-left override', '\u202e'],
  ['left-to-right isolate', '\u2066'],
  ['pop directional isolate', '\u2069'],
  ['byte-order mark', '\ufeff'],
] as const;

describe('server names', () => {
  test.each(controls)('a %s is shown as a mark and left out of file names', (_name, control) => {
    const text = `公司${control}txt.exe`;
    expect(hasHiddenControls(text)).toBe(true);
    expect(shownName(text)).toBe(`公司${MARK}txt.exe`);
    expect(withoutHiddenControls(text)).toBe('公司txt.exe');
  });

  // The last row sits just outside the ranges: U+200A before U+200B, U+2010 after U+200F, U+2029
  // before U+202A, U+202F after U+202E and U+206A after U+2069.
  test.each([
    ['a Chinese name', '北京某某科技有限公司'],
    ['Latin letters and digits', 'Acme Co. 2024'],
    ['an emoji and other symbols', '星⭐（上海）-有限公司'],
    ['neighbours of the ranges', 'a\u200a\u2010\u2029\u202f\u206ab'],
  ])('%s is left as it is', (_name, text) => {
    expect(hasHiddenControls(text)).toBe(false);
    expect(shownName(text)).toBe(text);
    expect(withoutHiddenControls(text)).toBe(text);
  });

  test('two names that differ only by an invisible control are told apart', () => {
    expect(shownName('某某公司')).not.toBe(shownName('某某\u200b公司'));
  });

  test('a name for plain text sits in an isolate of its own', () => {
    // The isolate characters match the hidden-control pattern themselves, so they must be added
    // after the replacement; the other order would turn them into marks too.
    expect(isolatedName('abc\u202eexe.txt')).toBe(`\u2068abc${MARK}exe.txt\u2069`);
  });

  test('the view draws the name in an isolate, its override shown as a mark', () => {
    const { container } = render(
      <p>
        公司名称：
        <TovaName text={'Acme\u202eexe.pdf'} className="order-card-name" />
      </p>,
    );
    const el = container.querySelector('bdi')!;
    expect(el.className).toBe('tova-name order-card-name');
    expect(el.textContent).toBe(`Acme${MARK}exe.pdf`);
    expect(container.textContent).not.toMatch(/[\u202a-\u202e]/);
  });

  test('the view draws nothing for a missing name', () => {
    const { container } = render(<TovaName text={null} />);
    expect(container.querySelector('bdi')!.textContent).toBe('');
  });
});
