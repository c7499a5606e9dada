// What the drop-down bar holds between renders: the chosen option of each column and
// the open panel, changed only through `dropDownReducer`.

import type { ReactNode } from 'react';
import type { NameIdOption } from '../shared/name_id_option';
import type { Placement } from './drop_down_layout';

/** The request to open one column's panel, made for every column on every build. */
export interface ColumnRequest {
  /** Identity of the column in the selection; undefined for custom columns. */
  id?: unknown;
  /** What `onChange` reports as the column key. */
  key: unknown;
  child?: ReactNode;
  options: NameIdOption[];
  disabled: boolean;
  /** Set for custom columns: the action they run instead of opening a panel. */
  action?: () => void;
  maxHeight: number;
  fontSize: number;
}

/** A column that draws its caller's panel instead of a list of options. */
export const hasChild = (request: ColumnRequest) => request.child !== undefined && request.child !== null;

export interface OpenColumn {
  /** Counts the openings: a new one puts a new panel on the screen. */
  serial: number;
  request: ColumnRequest;
  placement: Placement;
  barTop: number;
  barHeight: number;
}

export interface DropDownModel {
  /** Chosen option by column identity. */
  selection: ReadonlyMap<unknown, NameIdOption>;
  open: OpenColumn | null;
  openings: number;
}

export type DropDownAction =
  | { type: 'open'; column: Omit<OpenColumn, 'serial'> }
  | { type: 'close' }
  | { type: 'choose'; id: unknown; option: NameIdOption }
  /** Start selections found while building the titles; a column that has one keeps it. */
  | { type: 'adopt'; picks: readonly (readonly [unknown, NameIdOption])[] };

export const initialDropDownModel: DropDownModel = { selection: new Map(), open: null, openings: 0 };

export function dropDownReducer(model: DropDownModel, action: DropDownAction): DropDownModel {
  switch (action.type) {
    case 'open': {
      const openings = model.openings + 1;
      return { ...model, openings, open: { ...action.column, serial: openings } };
    }
    case 'close':
      return model.open ? { ...model, open: null } : model;
    case 'choose': {
      const selection = new Map(model.selection);
      selection.set(action.id, action.option);
      return { ...model, selection, open: null };
    }
    case 'adopt': {
      const fresh = action.picks.filter(([id]) => !model.selection.has(id));
      if (fresh.length === 0) return model;
      return { ...model, selection: new Map([...model.selection, ...fresh]) };
    }
  }
}
