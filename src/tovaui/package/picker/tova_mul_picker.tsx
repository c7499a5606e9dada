import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { OptionItem, SelectionEntry } from './option_item';
import { PickerWidget } from './picker_widget';

/** The columns to the right of a turned wheel are refilled this long after the turn. */
export const REFILL_DELAY_MS = 180;

export interface TovaMulPickerProps {
  list: readonly OptionItem[];
  /** Number of columns. */
  account?: number;
  /** The value to start on in each column; used only when there is one per column. */
  initValue?: readonly unknown[];
  labelAlias?: string;
  valueAlias?: string;
  /** Receives the current selection: one entry per column. */
  onChange?: (selection: SelectionEntry[]) => void;
}

interface Columns {
  lists: (readonly OptionItem[])[];
  initial: number[];
  selection: SelectionEntry[];
  lastChanged: number;
}

function entryOf(item: OptionItem, labelAlias: string, valueAlias: string, blank: boolean): SelectionEntry {
  const label = item[labelAlias];
  const value = item[valueAlias];
  return { [labelAlias]: blank ? (label ?? '') : label, [valueAlias]: blank ? (value ?? '') : value };
}

/** Builds the columns from the root list, following the initial value (or the first item) down the tree. */
export function setUpColumns(
  list: readonly OptionItem[],
  {
    account,
    initValue,
    labelAlias = 'label',
    valueAlias = 'value',
  }: Omit<TovaMulPickerProps, 'list' | 'onChange'>,
): Columns {
  const n = account ?? (initValue && initValue.length > 0 ? initValue.length : 1);
  const useInit = initValue !== undefined && initValue.length === n;
  const columns: Columns = { lists: [], initial: [], selection: [], lastChanged: 0 };
  let level: readonly OptionItem[] = list;
  for (let c = 0; c < n && level.length > 0; c++) {
    const found = useInit ? level.findIndex((item) => item[valueAlias] === initValue[c]) : -1;
    const k = Math.max(0, found);
    columns.lists.push(level);
    columns.initial.push(k);
    columns.selection.push(entryOf(level[k], labelAlias, valueAlias, false));
    level = level[k].children ?? [];
  }
  return columns;
}

/** The selection after column `c` came to rest on row `k`: later columns follow first children. */
export function turnColumn(
  columns: Columns,
  c: number,
  k: number,
  labelAlias = 'label',
  valueAlias = 'value',
): Columns {
  const lists = columns.lists.slice();
  const selection = columns.selection.slice();
  let item = lists[c][k];
  if (!item) return columns;
  selection[c] = entryOf(item, labelAlias, valueAlias, false);
  for (let j = c + 1; j < lists.length; j++) {
    const next = item.children ?? [];
    lists[j] = next;
    if (next.length > 0) item = next[0];
    // A column left empty repeats the deepest item reached.
    selection[j] = entryOf(item, labelAlias, valueAlias, true);
  }
  return { lists, initial: columns.initial, selection, lastChanged: c };
}

/** Linked wheel columns: column n lists the children of the row chosen in column n − 1. */
export function TovaMulPicker({
  list,
  account,
  initValue,
  labelAlias = 'label',
  valueAlias = 'value',
  onChange,
}: TovaMulPickerProps) {
  const [columns, setColumns] = useState(() =>
    setUpColumns(list, { account, initValue, labelAlias, valueAlias }),
  );
  const report = useRef(onChange);
  useLayoutEffect(() => {
    report.current = onChange;
  });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Every selection, the first included, goes to the caller once it is on screen.
  useEffect(() => {
    report.current?.(columns.selection.slice());
  }, [columns]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const change = (c: number, k: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      setColumns((current) => turnColumn(current, c, k, labelAlias, valueAlias));
    }, REFILL_DELAY_MS);
    timers.current.add(t);
  };

  const { lists, initial, lastChanged } = columns;
  return (
    <div className="tova-mul-picker tova-picker-columns">
      {lists.map((items, c) => (
        <div key={c} className="tova-picker-column">
          <PickerWidget
            items={items}
            labelKey={labelAlias}
            initialIndex={initial[c]}
            reset={c > lastChanged}
            onChange={(k) => change(c, k)}
          />
        </div>
      ))}
    </div>
  );
}
