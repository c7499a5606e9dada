/*
 * Drives the rendered cascader through clicks and compares what the DOM then shows, not the
 * component's internal state. The helpers turn columns and rows into short strings, so one
 * expectation covers tick marks, row order and empty columns together. Row clicks and box clicks
 * reach different handlers: a row click moves the open path, while a box click changes ticks and
 * reports the new tree through onChange.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { expect, test, vi } from 'vitest';
import type { NameIdOption } from '../shared/name_id_option';
import { TovaCascaderCheckbox } from './cascader_checkbox';
import type { CascaderNode } from './cascader_tree';

/**
 * 教育 is disabled and 职业 has no flag of its own, so it inherits the disabled state. 医疗 has no
 * children, which lets a tap on it empty the columns to its right.
 */
const TREE: NameIdOption[] = [
  {
    name: '互联网',
    id: 1,
    children: [
      {
        name: '电商',
        id: 11,
        children: [
          { name: '综合电商', id: 111 },
          { name: '跨境电商', id: 112 },
        ],
      },
      { name: '游戏', id: 12 },
    ],
  },
  { name: '教育', id: 2, disabled: true, children: [{ name: '职业', id: 21 }] },
  { name: '医疗', id: 3 },
];

/**
 * Queries the document anew on each call, so it has to be called again after a tap. A half-ticked
 * box carries aria-checked "mixed", which becomes ◪.
 */
const columns = () =>
  [...document.querySelectorAll('.tova-cascader-column')].map((c) =>
    [...c.querySelectorAll('.tova-cascader-row')].map((r) => {
      const box = r.querySelector('[role="checkbox"]')!;
      const mark = { true: '☑', mixed: '◪', false: '☐' }[box.getAttribute('aria-checked') ?? 'false'];
      return `${mark}${r.textContent}`;
    }),
  );
const row = (name: string) => screen.getByText(name).closest('.tova-cascader-row')!;
const boxOf = (name: string) => row(name).querySelector('[role="checkbox"]')!;
const tap = (el: Element) => act(() => void fireEvent.click(el));

test('opens on the first ticked item of each column and shows the tick states', () => {
  render(<TovaCascaderCheckbox selectedIds={[112]} boxSize={16} tree={TREE} />);
  expect(columns()).toEqual([
    ['◪互联网', '☐教育', '☐医疗'],
    ['◪电商', '☐游戏'],
    ['☐综合电商', '☑跨境电商'],
  ]);
  // Only fully ticked names take the ticked colour, not the partly ticked ones.
  expect([...document.querySelectorAll('.tova-cascader-name.is-ticked')].map((n) => n.textContent)).toEqual([
    '跨境电商',
  ]);
});

test('the opened rows take the next column background; the last column keeps its own', () => {
  render(<TovaCascaderCheckbox selectedIds={[]} boxSize={16} tree={TREE} />);
  const opened = () =>
    [...document.querySelectorAll('.tova-cascader-row.is-opened')].map((r) => r.textContent);
  // The last column's open row is marked open but keeps the column's shade.
  expect(opened()).toEqual(['互联网', '电商']);
  expect(row('综合电商').hasAttribute('data-opened')).toBe(true);
  tap(row('教育'));
  // 职业 has nothing below it but sits in the second of three columns, so it still gets is-opened.
  expect(opened()).toEqual(['教育', '职业']);
});

test('a row tap opens the node; a node without children empties the columns right of it', () => {
  render(<TovaCascaderCheckbox selectedIds={[]} boxSize={16} tree={TREE} />);
  tap(row('教育'));
  // The path goes from [1, 11, 111] to [2, 21, null]; the null entry keeps an empty third column
  // in place instead of removing it.
  expect(columns()).toEqual([['☐互联网', '☐教育', '☐医疗'], ['☐职业'], []]);
  tap(row('医疗'));
  expect(columns()).toEqual([['☐互联网', '☐教育', '☐医疗'], [], []]);
});

test('a box tap toggles without opening; every change hands a new working tree to onChange', () => {
  const onChange = vi.fn<(tree: CascaderNode[]) => void>();
  render(<TovaCascaderCheckbox selectedIds={[]} onChange={onChange} boxSize={16} tree={TREE} />);
  tap(boxOf('综合电商'));
  expect(columns()[0][0]).toBe('◪互联网');
  tap(boxOf('医疗'));
  expect(columns()).toEqual([
    ['◪互联网', '☐教育', '☑医疗'],
    ['◪电商', '☐游戏'],
    ['☑综合电商', '☐跨境电商'],
  ]);
  expect(onChange).toHaveBeenCalledTimes(2);
  const [first, second] = onChange.mock.calls.map((c) => c[0]);
  expect(second).not.toBe(first);
  // The second toggle copied nodes instead of changing them, so the tree handed out first still
  // has 医疗 unticked.
  expect(first[2].checked).toBe(0);
  expect(second[2]).toEqual({ checked: 1, name: '医疗', id: 3, stack: 0, disabled: false, children: [] });
});

test('a disabled node ignores box taps and reports nothing', () => {
  const onChange = vi.fn();
  render(<TovaCascaderCheckbox selectedIds={[]} onChange={onChange} boxSize={16} tree={TREE} />);
  tap(row('教育'));
  tap(boxOf('教育'));
  tap(boxOf('职业'));
  expect(onChange).not.toHaveBeenCalled();
  expect(columns()[1]).toEqual(['☐职业']);
});

test('a caller that stores every report re-renders with it, and the view reads its inputs once', () => {
  const seen: CascaderNode[][] = [];
  function Host() {
    const [tree, setTree] = useState<CascaderNode[] | null>(null);
    if (tree) seen.push(tree);
    // New inputs on every render must not reset what the user ticked.
    return <TovaCascaderCheckbox selectedIds={[]} onChange={setTree} boxSize={16} tree={[...TREE]} />;
  }
  render(<Host />);
  tap(boxOf('互联网'));
  tap(boxOf('游戏'));
  // The list grows once per Host render that has a tree, not once per report, so only a lower
  // bound is checked.
  expect(seen.length).toBeGreaterThanOrEqual(2);
  // Ticking 互联网 ticks both its children; unticking 游戏 then leaves them at 1 and 0, so the parent
  // rolls up to 2.
  expect(seen.at(-1)![0].checked).toBe(2);
  expect(columns()[1]).toEqual(['☑电商', '☐游戏']);
});
