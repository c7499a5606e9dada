/*
 * Checks the pure tree and path functions without rendering anything. Input options go through
 * buildWorkingTree, the resulting nodes feed openFrom and openNode to get a path, and columnsOf or
 * toggleNode then read tree and path together. Most expectations flatten a tree to a map from id
 * to tick state and compare it with an all-zero baseline. Since toggling returns a new tree, nodes
 * have to be looked up again in the latest tree before the next step.
 */
import { describe, expect, test } from 'vitest';
import type { NameIdOption } from '../shared/name_id_option';
import {
  buildWorkingTree,
  columnsOf,
  openFrom,
  openNode,
  toggleNode,
  type CascaderNode,
  type OpenPath,
} from './cascader_tree';

/*
 * 1 互联网
 *   11 电商      111 综合电商, 112 跨境电商
 *   12 游戏      121 手游 (disabled) -> 1211 休闲
 * 2 教育
 *   21 K12 (disabled)  211 小学, 212 中学
 *   22 职业
 * 3 医疗 (no children)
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
      {
        name: '游戏',
        id: 12,
        children: [{ name: '手游', id: 121, disabled: true, children: [{ name: '休闲', id: 1211 }] }],
      },
    ],
  },
  {
    name: '教育',
    id: 2,
    extra: 'dropped',
    children: [
      {
        name: 'K12',
        id: 21,
        disabled: true,
        children: [
          { name: '小学', id: 211 },
          { name: '中学', id: 212, disabled: false },
        ],
      },
      { name: '职业', id: 22 },
    ],
  },
  { name: '医疗', id: 3 },
];

/** Every node's tick state by id, for compact expectations. */
function states(tree: readonly CascaderNode[]): Record<string, number> {
  // Ids become string keys, so the numeric id 111 lines up with the key 111 in the expected
  // objects. Ids must be unique in the tree, or a later node would overwrite an earlier one.
  const out: Record<string, number> = {};
  const walk = (nodes: readonly CascaderNode[]) =>
    nodes.forEach((n) => {
      out[String(n.id)] = n.checked;
      walk(n.children);
    });
  walk(tree);
  return out;
}

/**
 * Searches depth first and compares ids strictly. A missing id throws, so a mistyped id fails the
 * test at the lookup instead of passing undefined on.
 */
function find(tree: readonly CascaderNode[], id: unknown): CascaderNode {
  for (const n of tree) {
    if (n.id === id) return n;
    const hit = n.children.length ? findOrNull(n.children, id) : null;
    if (hit) return hit;
  }
  throw new Error(`no node ${String(id)}`);
}
/**
 * Turns the throw into null so that find can go on to the next sibling after a branch without a
 * match. The two functions call each other, one level deeper each time.
 */
function findOrNull(tree: readonly CascaderNode[], id: unknown): CascaderNode | null {
  try {
    return find(tree, id);
  } catch {
    return null;
  }
}

/**
 * Baseline with each id of TREE unticked. Cases spread it and override only what differs, yet
 * toEqual still compares the whole map, so a stray tick elsewhere fails too.
 */
const none = {
  1: 0,
  11: 0,
  111: 0,
  112: 0,
  12: 0,
  121: 0,
  1211: 0,
  2: 0,
  21: 0,
  211: 0,
  212: 0,
  22: 0,
  3: 0,
};

describe('building the working tree', () => {
  // With [211] selected, 211 is 1 and 212 is 0, so 21 rolls up to 2 and passes that on to 2. With
  // [1211], the single-child chain 121 and 12 becomes 1, while 1 sees 0 and 1 and becomes 2. The
  // string '1' ticks nothing because the Set lookup does not convert it to the number 1.
  test.each<{ name: string; selected: unknown[]; expected: Record<string, number> }>([
    { name: 'nothing selected', selected: [], expected: none },
    {
      name: 'a top-level id ticks its whole subtree',
      selected: [1],
      expected: { ...none, 1: 1, 11: 1, 111: 1, 112: 1, 12: 1, 121: 1, 1211: 1 },
    },
    {
      name: 'all children of a node tick the node, and half-tick its parent',
      selected: [111, 112],
      expected: { ...none, 1: 2, 11: 1, 111: 1, 112: 1 },
    },
    {
      name: 'one leaf half-ticks every ancestor',
      selected: [211],
      expected: { ...none, 2: 2, 21: 2, 211: 1 },
    },
    {
      name: 'a node at depth 3 counts in its parent',
      selected: [1211],
      expected: { ...none, 1: 2, 12: 1, 121: 1, 1211: 1 },
    },
    {
      name: 'ids that are not in the tree tick nothing',
      selected: [999, '1'],
      expected: none,
    },
  ])('$name', ({ selected, expected }) => {
    expect(states(buildWorkingTree(TREE, selected))).toEqual(expected);
  });

  test('nodes carry exactly the working keys, with depth and inherited disabled flags', () => {
    const tree = buildWorkingTree(TREE, []);
    const k12 = find(tree, 21);
    // The input for this node has an additional key, extra, which must not survive: the builder
    // copies named fields only.
    expect(Object.keys(tree[1]).sort()).toEqual(['checked', 'children', 'disabled', 'id', 'name', 'stack']);
    expect(k12).toMatchObject({ name: 'K12', stack: 1, disabled: true });
    expect(find(tree, 211)).toMatchObject({ stack: 2, disabled: true, children: [] });
    // A node's own flag wins over its parent's.
    expect(find(tree, 212).disabled).toBe(false);
    expect(find(tree, 22).disabled).toBe(false);
    // The disabled flag comes from 121 directly above it, and depth 3 is the deepest level kept.
    expect(find(tree, 1211)).toMatchObject({ stack: 3, disabled: true });
    expect(find(tree, 3)).toMatchObject({ stack: 0, disabled: false, children: [] });
  });

  test('a five-level input keeps four levels', () => {
    const deep: NameIdOption[] = [
      {
        name: 'a',
        id: 'a',
        children: [
          {
            name: 'b',
            id: 'b',
            children: [
              { name: 'c', id: 'c', children: [{ name: 'd', id: 'd', children: [{ name: 'e', id: 'e' }] }] },
            ],
          },
        ],
      },
    ];
    const tree = buildWorkingTree(deep, ['e']);
    const d = find(tree, 'd');
    expect(d.stack).toBe(3);
    expect(d.children).toEqual([]);
    // The quotes make this match a whole string value, so the letter e inside keys such as
    // "checked" does not count.
    expect(JSON.stringify(tree)).not.toContain('"e"');
    // The dropped level no longer counts: "e" was ticked but d is not.
    expect(d.checked).toBe(0);
  });
});

describe('the open path', () => {
  // With [212] selected, 1 is unticked and 2 is half-ticked, so the first column skips to 2; 21 is
  // half-ticked, and 211 is passed over for 212.
  test.each<{ name: string; selected: unknown[]; path: OpenPath }>([
    { name: 'nothing ticked: first items all the way down', selected: [], path: [1, 11, 111] },
    { name: 'the first ticked or half-ticked item in each column', selected: [212], path: [2, 21, 212] },
    { name: 'a ticked top-level id opens the first column on it', selected: [2], path: [2, 21, 211] },
  ])('$name', ({ selected, path }) => {
    expect(openFrom([], 0, buildWorkingTree(TREE, selected))).toEqual(path);
  });

  test('a first item without children shows one column only', () => {
    const tree = buildWorkingTree([{ name: 'x', id: 9 }, ...TREE], []);
    const path = openFrom([], 0, tree);
    // Starting from an empty path there is no old entry to clear, so the path stops after one
    // item, and columnsOf gives one column per path entry.
    expect(path).toEqual([9]);
    expect(columnsOf(tree, path).map((c) => c.map((n) => n.id))).toEqual([[9, 1, 2, 3]]);
  });

  test('opening a node without children empties the columns to its right', () => {
    const tree = buildWorkingTree(TREE, []);
    const path = openNode(openFrom([], 0, tree), find(tree, 3));
    // Here the path already had three entries, so the stale ones are overwritten with null and the
    // number of columns stays at three.
    expect(path).toEqual([3, null, null]);
    expect(columnsOf(tree, path).map((c) => c.length)).toEqual([3, 0, 0]);
  });

  test('opening a node re-opens the columns right of it; the third column only moves its own entry', () => {
    const tree = buildWorkingTree(TREE, []);
    let path = openFrom([], 0, tree);
    path = openNode(path, find(tree, 2));
    expect(path).toEqual([2, 21, 211]);
    path = openNode(path, find(tree, 22));
    expect(path).toEqual([2, 22, null]);
    // Opening 1 gives [1, 11, 111]. Node 112 is at depth 2, so only the last entry is replaced and
    // nothing to the right remains to open.
    path = openNode(openNode(path, find(tree, 1)), find(tree, 112));
    expect(path).toEqual([1, 11, 112]);
    expect(columnsOf(tree, path).map((c) => c.map((n) => n.id))).toEqual([
      [1, 2, 3],
      [11, 12],
      [111, 112],
    ]);
  });

  test('a path entry that names no item gives an empty column', () => {
    const tree = buildWorkingTree(TREE, []);
    // The second column still lists the children of 1, since an entry decides the column after it.
    // Nothing matches 99, so the third column is empty.
    expect(columnsOf(tree, [1, 99, 111]).map((c) => c.length)).toEqual([3, 2, 0]);
  });
});

describe('toggling', () => {
  /** Opens the path to `id` (as the user would by tapping rows) and toggles it. */
  function tap(tree: CascaderNode[], id: unknown): CascaderNode[] {
    // Filled from the target up to the root as the recursion unwinds; unshift therefore leaves the
    // top-level node first and the target last.
    const chain: CascaderNode[] = [];
    const walk = (nodes: CascaderNode[]): boolean =>
      nodes.some((n) => (n.id === id || walk(n.children) ? (chain.unshift(n), true) : false));
    walk(tree);
    // The path is rebuilt from the given tree on each call, so no open state carries over between
    // taps.
    let path = openFrom([], 0, tree);
    // The target itself is not opened: toggleNode reads the path only for the ancestors, at depths
    // above the node.
    for (const n of chain.slice(0, -1)) path = openNode(path, n);
    return toggleNode(tree, path, chain[chain.length - 1]);
  }

  // Unticking 111 under a ticked 1 leaves 11 with children 0 and 1, so it becomes 2; 1 then sees 2
  // and 1 and becomes 2 as well. In the last case, 1 goes to ticked and back while the half-ticked
  // branch under 2 keeps its state.
  test.each<{ name: string; selected: unknown[]; taps: unknown[]; expected: Record<string, number> }>([
    {
      name: 'ticking a top-level node ticks everything below it',
      selected: [],
      taps: [1],
      expected: { ...none, 1: 1, 11: 1, 111: 1, 112: 1, 12: 1, 121: 1, 1211: 1 },
    },
    {
      name: 'unticking one child of a ticked node half-ticks it and its parent',
      selected: [1],
      taps: [111],
      expected: { ...none, 1: 2, 11: 2, 111: 0, 112: 1, 12: 1, 121: 1, 1211: 1 },
    },
    {
      name: 'ticking the last unticked child ticks the node',
      selected: [111],
      taps: [112],
      expected: { ...none, 1: 2, 11: 1, 111: 1, 112: 1 },
    },
    {
      name: 'a half-ticked node becomes ticked with its whole subtree',
      selected: [111],
      taps: [1],
      expected: { ...none, 1: 1, 11: 1, 111: 1, 112: 1, 12: 1, 121: 1, 1211: 1 },
    },
    {
      name: 'a ticked node unticks its whole subtree and empties its ancestors',
      selected: [11],
      taps: [11],
      expected: none,
    },
    {
      name: 'disabled descendants follow their ancestor',
      selected: [],
      taps: [2],
      expected: { ...none, 2: 1, 21: 1, 211: 1, 212: 1, 22: 1 },
    },
    {
      name: 'a disabled node cannot be toggled',
      selected: [],
      taps: [21, 211],
      expected: none,
    },
    {
      name: 'a node whose own flag re-enables it can be toggled under a disabled parent',
      selected: [],
      taps: [212],
      expected: { ...none, 2: 2, 21: 2, 212: 1 },
    },
    {
      name: 'toggling twice comes back to the start',
      selected: [211],
      taps: [1, 1],
      expected: { ...none, 2: 2, 21: 2, 211: 1 },
    },
  ])('$name', ({ selected, taps, expected }) => {
    let tree = buildWorkingTree(TREE, selected);
    // Taps are given as ids, not nodes, because each one returns a new tree in which the target
    // must be found again.
    for (const id of taps) tree = tap(tree, id);
    expect(states(tree)).toEqual(expected);
  });

  test('each toggle gives a new tree and leaves the old one as it was', () => {
    const before = buildWorkingTree(TREE, []);
    const snapshot = JSON.stringify(before);
    const after = tap(before, 111);
    expect(after).not.toBe(before);
    // The identity check above would still pass if the old nodes had been altered; comparing the
    // serialized content rules that out.
    expect(JSON.stringify(before)).toBe(snapshot);
    // Untouched branches are shared; the changed path is new.
    expect(after[1]).toBe(before[1]);
    expect(after[0]).not.toBe(before[0]);
  });

  test('a disabled node gives back the same tree (no change to report)', () => {
    const tree = buildWorkingTree(TREE, []);
    const path = openNode(openFrom([], 0, tree), find(tree, 2));
    // Identity matters here, not equal content: the component compares the result with its current
    // tree by reference and skips onChange when they are the same.
    expect(toggleNode(tree, path, find(tree, 21))).toBe(tree);
  });
});
