import { useState } from 'react';
import { TovaCheckBox } from '../check_box';
import type { NameIdOption } from '../shared/name_id_option';
import '../theme/tokens.css';
import './cascader_checkbox.css';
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
    <div className="tova-cascader">
      {columns.map((nodes, d) => (
        <div key={d} className="tova-cascader-column">
          {nodes.map((node, i) => {
            const opened = node.id === state.path[d] && d < columns.length - 1;
            return (
              <div
                key={i}
                className={`tova-cascader-row${opened ? ' is-opened' : ''}`}
                data-opened={node.id === state.path[d] || undefined}
                onClick={() => open(node)}
              >
                {/* The box takes its own taps; the rest of the row opens the node. */}
                <div className="tova-cascader-box" onClick={(e) => e.stopPropagation()}>
                  <TovaCheckBox
                    value={node.checked === 1}
                    indeterminate={node.checked === 2}
                    disabled={node.disabled}
                    size={boxSize}
                    outside={8}
                    onChange={() => toggle(node)}
                  />
                </div>
                <span className={`tova-cascader-name${node.checked === 1 ? ' is-ticked' : ''}`}>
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
