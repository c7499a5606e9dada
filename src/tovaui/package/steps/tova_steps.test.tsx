/*
 * Checks the step layout rules as plain functions, then the rendered row. The tables feed
 * `stepWidths` and `stepLook` one case per entry, so a changed limit or tone fails under its own
 * name. The render test follows those results into class names, custom properties and the marker
 * glyph.
 */
import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { TovaSteps } from './tova_steps';
import { stepLook, stepWidths } from './steps_layout';

describe('step widths', () => {
  // The base is (screen - 30) / min(count, 6): 8 titles on 390 give 360 / 6 = 60, and 9 on 330
  // give 50, raised to 60. Against a base of 120, own widths of 200, 50 and 90 become 120
  // (smaller), 120 (larger) and 90 (smaller).
  test.each([
    ['8 titles on 390', 8, 390, undefined, Array(8).fill(60)],
    ['2 titles on 390', 2, 390, undefined, [180, 180]],
    ['3 titles on 375', 3, 375, undefined, [115, 115, 115]],
    ['9 titles on 330: share 50 raised to 60', 9, 330, undefined, Array(9).fill(60)],
    ['first and last take the smaller, middle the larger', 3, 390, [200, 50, 90], [120, 120, 90]],
    ['absent entries use the base', 4, 390, [null, 150, undefined, 40], [90, 150, 90, 40]],
    ['no titles', 0, 390, undefined, []],
  ])('%s', (_name, n, screen, widths, expected) => {
    expect(stepWidths(n, screen, widths)).toEqual(expected);
  });
});

describe('step colours and markers', () => {
  // [i, count, current, status] -> title, left, marker, right
  test.each([
    [0, 4, 1, 1, 'done', null, 'active', 'active'],
    [1, 4, 1, 1, 'active', 'active', 'running', 'warning'],
    [2, 4, 1, 1, 'warning', 'warning', 'warning', 'idleLine'],
    [3, 4, 1, 1, 'pending', 'idleLine', 'pending', null],
    [1, 4, 1, 0, 'active', 'active', 'rejected', 'idleLine'],
    [2, 4, 1, 0, 'pending', 'idleLine', 'pending', 'idleLine'],
    [0, 1, 0, 1, 'active', null, 'running', null],
    [0, 3, -1, 1, 'warning', null, 'warning', 'idleLine'],
    [1, 3, -1, 1, 'pending', 'idleLine', 'pending', 'idleLine'],
  ] as const)('step %i of %i, current %i, status %i', (i, n, current, status, title, left, marker, right) => {
    // With current -1 no step is current, yet step 0 equals current + 1 and so takes the warning
    // tone while status is 1.
    expect(stepLook(i, n, current, status)).toEqual({ title, left, marker, right });
  });

  test('a current past the end makes the last step current and every line active', () => {
    const looks = [0, 1, 2].map((i) => stepLook(i, 3, 5, 1));
    expect(looks.map((l) => l.marker)).toEqual(['active', 'active', 'running']);
    expect(looks.map((l) => l.title)).toEqual(['done', 'done', 'active']);
    // Three steps have six line sides; the two outer ones are null, which leaves four.
    expect(looks.flatMap((l) => [l.left, l.right]).filter((t) => t !== null)).toEqual(
      Array(4).fill('active'),
    );
  });
});

describe('TovaSteps', () => {
  test('draws one item per title, with the glyph on the current step', () => {
    const { container } = render(
      <TovaSteps
        titles={['提交', '审核', '完成']}
        current={1}
        status={0}
        fontSize={12}
        activeColor={0xfff56c6c}
        warningColor={0xffe6a23c}
      />,
    );
    const items = container.querySelectorAll('.tova-steps-item');
    expect(items).toHaveLength(3);
    // The current title takes the instance's active colour through its tone.
    const root = container.querySelector<HTMLElement>('.tova-steps')!;
    // The top byte of the number is alpha; f5, 6c and 6c read as 245, 108 and 108.
    expect(root.style.getPropertyValue('--tova-steps-active')).toBe('rgb(245, 108, 108)');
    expect(root.style.getPropertyValue('--tova-steps-warning')).toBe('rgb(230, 162, 60)');
    expect([...items].map((it) => it.querySelector('.tova-steps-title')!.className)).toEqual([
      'tova-steps-title is-done',
      'tova-steps-title is-active',
      'tova-steps-title is-pending',
    ]);
    // Status 0 makes the current step 'rejected', so a glyph is drawn there instead of a dot.
    expect(items[1].querySelector('.tova-glyph')!.getAttribute('data-glyph')).toBe('e77d');
    expect(items[0].querySelectorAll('.tova-steps-dot')).toHaveLength(1);
    // The first step has no left line; its empty placeholder carries the attribute.
    expect(items[0].querySelector('[data-none]')).not.toBeNull();
  });
});
