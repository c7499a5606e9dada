import { useState } from 'react';
import { argb } from '../color';
import { TovaCheckBox } from '../check_box';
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

export interface TovaCascaderCheckboxProps {
  /** Ids ticked at start; a ticked id ticks its whole subtree. Read once, when first shown. */
  selectedIds: readonly unknown[];
  /** Called after every change of a tick with the whole working tree (a new list each time). */
  onChange?: (tree: CascaderNode[]) => void;
  /** Size of the check boxes. */
  boxSize: number;
  /** The tree shown. Read once, when first shown. */
  tree: readonly NameIdOption[];
}

const WIDTH = 326;
const COLUMN_BACKGROUNDS = [argb(0xfff1f1f1), argb(0xfff7f7f7), argb(0xffffffff)];
const TICKED_TEXT = argb(0xff4362e7);
const TEXT = argb(0xff333333);

interface Working {
  tree: CascaderNode[];
  path: OpenPath;
}

/** Ticks any set of nodes of a tree in three columns side by side. */
export function TovaCascaderCheckbox({ selectedIds, onChange, boxSize, tree }: TovaCascaderCheckboxProps) {
  const [state, setState] = useState<Working>(() => {
    const working = buildWorkingTree(tree, selectedIds);
    return { tree: working, path: openFrom([], 0, working) };
  });
  const columns = columnsOf(state.tree, state.path);

  const open = (node: CascaderNode) => setState((s) => ({ ...s, path: openNode(s.path, node) }));
  const toggle = (node: CascaderNode) => {
    const next = toggleNode(state.tree, state.path, node);
    if (next === state.tree) return;
    setState({ ...state, tree: next });
    onChange?.(next);
  };

  return (
    <div
      className="tova-cascader"
      style={{
        width: WIDTH,
        height: '100%',
        display: 'flex',
        background: argb(0xfff9f9f9),
        overflow: 'hidden',
      }}
    >
      {columns.map((nodes, d) => (
        <div
          key={d}
          className="tova-cascader-column"
          style={{ width: WIDTH / 3, flexShrink: 0, overflowY: 'auto', background: COLUMN_BACKGROUNDS[d] }}
        >
          {nodes.map((node, i) => {
            const opened = node.id === state.path[d] && d < columns.length - 1;
            return (
              <div
                key={i}
                className="tova-cascader-row"
                data-opened={node.id === state.path[d] || undefined}
                onClick={() => open(node)}
                style={{
                  padding: '12px 8px',
                  display: 'flex',
                  alignItems: 'center',
                  background: opened ? COLUMN_BACKGROUNDS[d + 1] : COLUMN_BACKGROUNDS[d],
                  cursor: 'pointer',
                }}
              >
                {/* The box takes its own taps; the rest of the row opens the node. */}
                <div onClick={(e) => e.stopPropagation()} style={{ flexShrink: 0, display: 'flex' }}>
                  <TovaCheckBox
                    value={node.checked === 1}
                    indeterminate={node.checked === 2}
                    disabled={node.disabled}
                    size={boxSize}
                    outside={8}
                    onChange={() => toggle(node)}
                  />
                </div>
                <span
                  className="tova-cascader-name"
                  style={{
                    marginLeft: 10,
                    fontSize: 14,
                    color: node.checked === 1 ? TICKED_TEXT : TEXT,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    minWidth: 0,
                  }}
                >
                  {node.name}
                </span>
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}
