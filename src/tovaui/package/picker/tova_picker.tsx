import type { ReactNode } from 'react';
import { showModalSheet } from '../modal';
import '../theme/tokens.css';
import type { OptionItem, SelectionEntry } from './option_item';
import { TovaMulPicker } from './tova_mul_picker';
import './tova_picker.css';

/** The 60-high header of a picker sheet: cancel on the left, title, confirm on the right. */
export function PickerHeader({
  title,
  confirmText,
  onCancel,
  onConfirm,
}: {
  title: ReactNode;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const action = (text: string, onClick: () => void) => (
    <button type="button" className="tova-picker-action" onClick={onClick}>
      {text}
    </button>
  );
  return (
    <div className="tova-picker-header">
      {action('取消', onCancel)}
      <div className="tova-picker-title">{title}</div>
      {action(confirmText, onConfirm)}
    </div>
  );
}

export interface PickOptions {
  account?: number;
  initValue?: readonly unknown[];
  labelAlias?: string;
  valueAlias?: string;
}

/** What the confirm callback receives: one entry for one column, else the list of entries. */
export type PickResult = SelectionEntry | SelectionEntry[];

export class TovaPicker {
  /**
   * Opens a bottom sheet of linked wheels over `list`. "取消", a tap above the sheet or a drag
   * down close it without calling `onConfirm`. Completes without a value when the sheet closes.
   */
  static async pick(
    confirmText: string,
    list: readonly OptionItem[],
    onConfirm: ((choice: PickResult) => void) | null | undefined,
    title: string,
    { account, initValue, labelAlias, valueAlias }: PickOptions = {},
  ): Promise<void> {
    let current: SelectionEntry[] = [];
    await showModalSheet<void>({
      radius: 20,
      render: (close) => (
        <div className="tova-picker-sheet">
          <PickerHeader
            title={title}
            confirmText={confirmText}
            onCancel={() => close()}
            onConfirm={() => {
              onConfirm?.(current.length === 1 ? current[0] : current);
              close();
            }}
          />
          <TovaMulPicker
            list={list}
            account={account}
            initValue={initValue}
            labelAlias={labelAlias}
            valueAlias={valueAlias}
            onChange={(selection) => (current = selection)}
          />
        </div>
      ),
    });
  }
}
