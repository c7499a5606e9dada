// The working tree of the cascading check-box view: tick states that spread
// down to every descendant and roll up to every ancestor, and the open path
// that decides which items the three columns list. Updates never change a
// node in place: every change gives a new tree (new nodes along the changed
// path), so React callers can store what they receive.

import type { NameIdOption } from '../shared/name_id_option';

/** 0 not ticked, 1 ticked, 2 half-ticked. */
export type CheckState = 0 | 1 | 2;

export interface CascaderNode {
  checked: CheckState;
  name: string;
  id: unknown;
  /** Depth: 0 for the top level, then 1, 2 and 3. */
  stack: number;
  disabled: boolean;
  children: CascaderNode[];
}

/** Entry d is the id of the item opened at depth d, or null. At most three entries. */
export type OpenPath = unknown[];

/** Deepest depth kept in the working tree; the columns show depths 0 to 2. */
const MAX_DEPTH = 3;
const COLUMN_COUNT = 3;

/** The state a parent takes from its children (only when it has children). */
function rollUp(children: readonly CascaderNode[], own: CheckState): CheckState {
  if (children.length === 0) return own;
  if (children.some((c) => c.checked === 1)) return children.every((c) => c.checked === 1) ? 1 : 2;
  if (children.some((c) => c.checked === 2)) return 2;
  return own;
}

function buildNode(
  input: NameIdOption,
  depth: number,
  selected: ReadonlySet<unknown>,
  inheritedChecked: CheckState | undefined,
  inheritedDisabled: boolean | undefined,
): CascaderNode {
  const own: CheckState = selected.has(input.id) ? 1 : (inheritedChecked ?? 0);
  const disabled = typeof input.disabled === 'boolean' ? input.disabled : (inheritedDisabled ?? false);
  const inputChildren = Array.isArray(input.children) ? input.children : [];
  const children =
    inputChildren.length > 0 && depth + 1 <= MAX_DEPTH
      ? inputChildren.map((c) => buildNode(c, depth + 1, selected, own, disabled))
      : [];
  return {
    checked: rollUp(children, own),
    name: typeof input.name === 'string' ? input.name : String(input.name ?? ''),
    id: input.id,
    stack: depth,
    disabled,
    children,
  };
}

/** The working tree of `tree`, ticked from `selectedIds` (a ticked id ticks its whole subtree). */
export function buildWorkingTree(
  tree: readonly NameIdOption[],
  selectedIds: readonly unknown[],
): CascaderNode[] {
  const selected = new Set(selectedIds);
  return tree.map((node) => buildNode(node, 0, selected, undefined, undefined));
}

/**
 * Opens the path from depth `from` down through `list`: each column opens on
 * its first ticked or half-ticked item, else its first item; an empty branch
 * clears the entries it reaches.
 */
export function openFrom(path: OpenPath, from: number, list: readonly CascaderNode[] | undefined): OpenPath {
  const next = path.slice();
  let current = list;
  for (let p = from; p < COLUMN_COUNT; p++) {
    if (!current) break;
    if (current.length === 0) {
      if (next.length > p) next[p] = null;
      continue;
    }
    const opened = current.find((n) => n.checked !== 0) ?? current[0];
    next[p] = opened.id;
    current = opened.children;
  }
  return next;
}

/** The nodes of each column shown: column d lists the children of the items opened before it. */
export function columnsOf(tree: readonly CascaderNode[], path: OpenPath): CascaderNode[][] {
  const columns: CascaderNode[][] = [];
  let list: readonly CascaderNode[] | undefined = tree;
  for (let d = 0; d < path.length; d++) {
    columns.push(list ? [...list] : []);
    const opened: CascaderNode | undefined =
      list && path[d] != null ? list.find((n) => n.id === path[d]) : undefined;
    list = opened?.children;
  }
  return columns;
}

/** Opens `node`: its column's path entry becomes its id, and the columns right of it open anew. */
export function openNode(path: OpenPath, node: CascaderNode): OpenPath {
  const next = path.slice();
  next[node.stack] = node.id;
  return openFrom(next, node.stack + 1, node.children);
}

function withState(node: CascaderNode, checked: CheckState): CascaderNode {
  return { ...node, checked, children: node.children.map((c) => withState(c, checked)) };
}

/**
 * Toggles `node` (a node shown in its column under `path`): ticked becomes
 * empty, anything else ticked, for its whole subtree (disabled nodes too);
 * every ancestor then takes its state from its children. A disabled node
 * itself cannot be toggled: the same tree comes back.
 */
export function toggleNode(
  tree: readonly CascaderNode[],
  path: OpenPath,
  node: CascaderNode,
): CascaderNode[] {
  if (node.disabled) return tree as CascaderNode[];
  // The ancestors, found by following the open path from the top.
  const ancestors: CascaderNode[] = [];
  let list: readonly CascaderNode[] = tree;
  for (let d = 0; d < node.stack; d++) {
    const opened = list.find((n) => n.id === path[d]);
    if (!opened) return tree as CascaderNode[];
    ancestors.push(opened);
    list = opened.children;
  }
  if (!list.some((n) => n.id === node.id)) return tree as CascaderNode[];

  let inHand = withState(node, node.checked === 1 ? 0 : 1);
  for (let d = ancestors.length - 1; d >= 0; d--) {
    const parent = ancestors[d];
    const children = parent.children.map((c) => (c.id === inHand.id ? inHand : c));
    const checked: CheckState = children.every((c) => c.checked === 1)
      ? 1
      : children.some((c) => c.checked !== 0)
        ? 2
        : 0;
    inHand = { ...parent, checked, children };
  }
  const top = inHand;
  return tree.map((n) => (n.id === top.id ? top : n));
}
