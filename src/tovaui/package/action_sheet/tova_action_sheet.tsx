import { useState, type CSSProperties, type ReactNode } from 'react';
import { TovaCheckBox } from '../check_box';
import { argb } from '../color';
import { TovaField } from '../field';
import { NO_SHEET_DRAG, modalSheetMaxHeight, showModalSheet } from '../modal';
import type { OptionItem } from '../picker';
import { TovaColors } from '../theme/colors';
import '../theme/tokens.css';
import './action_sheet.css';

/** A colour given as 0xAARRGGBB or as a CSS colour text. */
type Colour = number | string;

export interface ActionSheetRow extends OptionItem {
  color?: Colour;
  backgroundColor?: Colour;
  disabled?: boolean;
}

export type ActionSheetListType = 'radio' | 'checkbox' | 'kv' | 'value' | (string & {});

/** The open sheet, handed to `onConfirm`; usable until the sheet has closed. */
export interface ActionSheetContext {
  close(): void;
  readonly open: boolean;
}

export interface ActionSheetResult {
  context: ActionSheetContext;
  /** The chosen values; only for "radio" and "checkbox" rows. */
  result?: unknown[];
}

export interface ActionSheetOptions {
  /** Content shown instead of rows; `list`, `listType` and `height` are then not used. */
  child?: ReactNode;
  /** Values chosen at start. The sheet works on its own copy: the caller's list is never changed. */
  defaultChecked?: readonly unknown[];
  /** Height of the row area; computed from the sheet's greatest height when none. */
  height?: number;
  list?: readonly ActionSheetRow[];
  listType?: ActionSheetListType;
  onConfirm?: (result: ActionSheetResult) => void;
  showConfirm?: boolean;
  title?: string;
}

const colour = (c: Colour) => (typeof c === 'number' ? argb(c) : c);

/** A row's own colours as custom properties over the sheet's style sheet. */
function rowLook(row: ActionSheetRow): CSSProperties | undefined {
  const look: Record<string, string> = {};
  if (row.color != null) look['--tova-action-sheet-row-color'] = colour(row.color);
  if (row.backgroundColor != null) look['--tova-action-sheet-row-bg'] = colour(row.backgroundColor);
  return Object.keys(look).length > 0 ? (look as CSSProperties) : undefined;
}

/** The greatest height of the row area when the caller gives none. */
export function rowAreaHeight(maxHeight: number, showConfirm: boolean, hasTitle: boolean): number {
  return maxHeight - 50 - (showConfirm ? 58 : 0) - (hasTitle ? 61 : 0);
}

interface BoxProps extends ActionSheetOptions {
  context: ActionSheetContext;
}

/** The content of an action sheet: title, rows or the caller's content, and the confirm bar. */
export function ActionSheetBox({
  child,
  defaultChecked,
  height,
  list = [],
  listType = 'value',
  onConfirm,
  showConfirm = false,
  title,
  context,
}: BoxProps) {
  const [selection, setSelection] = useState<readonly unknown[]>(() =>
    defaultChecked ? [...defaultChecked] : [],
  );
  const choose = (row: ActionSheetRow) => {
    setSelection((current) => {
      if (listType === 'radio') return current.includes(row.value) ? current : [row.value];
      const i = current.indexOf(row.value);
      return i >= 0 ? current.filter((_, j) => j !== i) : [...current, row.value];
    });
  };
  const confirm = () => {
    if (onConfirm) {
      const result: ActionSheetResult = { context };
      if (listType === 'radio' || listType === 'checkbox') result.result = [...selection];
      onConfirm(result);
    }
    context.close();
  };
  const areaHeight = height ?? rowAreaHeight(modalSheetMaxHeight(), showConfirm, title != null);

  const row = (item: ActionSheetRow, i: number) => {
    if (listType === 'value') {
      return (
        <button
          key={i}
          type="button"
          className={`tova-action-sheet-value${item.backgroundColor == null && !item.disabled ? ' tova-action-sheet-press' : ''}`}
          disabled={item.disabled === true}
          style={rowLook(item)}
        >
          {item.label == null ? '' : String(item.label)}
        </button>
      );
    }
    if (listType === 'kv') {
      return (
        <TovaField
          key={i}
          label={item.label == null ? '' : String(item.label)}
          labelWidth={120}
          labelColor={TovaColors.text2}
          padding={{ left: 20, right: 20, top: 0, bottom: 0 }}
          readonly
          readBox={
            <span className="tova-action-sheet-kv-value">{item.value == null ? '' : String(item.value)}</span>
          }
        />
      );
    }
    return (
      <div
        key={i}
        className={`tova-action-sheet-choice${item.disabled ? ' tova-action-sheet-disabled' : ''}`}
        style={rowLook(item)}
      >
        <TovaCheckBox
          value={selection.includes(item.value)}
          disabled={item.disabled === true}
          shape={listType === 'radio' ? 'circle' : 'default'}
          size={20}
          outside={12}
          fontSize={18}
          label={item.label == null ? '' : String(item.label)}
          onChange={() => choose(item)}
        />
      </div>
    );
  };

  return (
    <div className="tova-action-sheet">
      {title != null && <div className="tova-action-sheet-title">{title}</div>}
      {child !== undefined ? (
        <div className="tova-action-sheet-content">{child}</div>
      ) : (
        <div
          className="tova-action-sheet-rows"
          {...{ [NO_SHEET_DRAG]: '' }}
          style={{ height: Math.max(0, areaHeight) }}
        >
          {list.map(row)}
        </div>
      )}
      {showConfirm && (
        <>
          <div className="tova-action-sheet-gap" />
          <div className="tova-action-sheet-bar">
            <button
              type="button"
              className="tova-action-sheet-bar-button tova-action-sheet-cancel tova-action-sheet-press"
              onClick={() => context.close()}
            >
              取消
            </button>
            <button
              type="button"
              className="tova-action-sheet-bar-button tova-action-sheet-confirm"
              onClick={confirm}
            >
              确定
            </button>
          </div>
        </>
      )}
    </div>
  );
}

export class TovaActionSheet {
  /** Opens the sheet; completes without a value when it closes, whichever way. */
  static async open(options: ActionSheetOptions = {}): Promise<void> {
    let isOpen = true;
    await showModalSheet<void>({
      radius: 15,
      render: (close) => {
        const context: ActionSheetContext = {
          close: () => close(),
          get open() {
            return isOpen;
          },
        };
        return <ActionSheetBox {...options} context={context} />;
      },
    });
    isOpen = false;
  }
}
