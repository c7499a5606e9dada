// Pure rules of the drawer's search page: the four search kinds, the selection and the payload of
// "drawer_filter_changed".

import type { DrawerFilterPayload, SearchItem, SearchKind } from '../../../../common/event_bus';

export type { DrawerFilterPayload, SearchItem, SearchKind };

/** One search page of the drawer, by index. */
export interface SearchPageSpec {
  index: number;
  type: SearchKind;
  /** Label of the kind, in the search box's placeholder and on its panel. */
  label: string;
  /** Stored selection in `Global.dcFilterData[filterKey]`. */
  selection: string;
  fuzzyFlag: string;
  fuzzyText: string;
}

export const SEARCH_PAGES: readonly SearchPageSpec[] = [
  {
    index: 0,
    type: 'suggestAgent',
    label: '代理商',
    selection: 'searchObjectAgent',
    fuzzyFlag: 'isFuzzySearchAgent',
    fuzzyText: 'fuzzySearchValueAgent',
  },
  {
    index: 1,
    type: 'suggestCustomer',
    label: '客户',
    selection: 'searchObjectCustomer',
    fuzzyFlag: 'isFuzzySearchCustomer',
    fuzzyText: 'fuzzySearchValueCustomer',
  },
  {
    index: 2,
    type: 'suggestUser',
    label: '账户',
    selection: 'searchObjectUser',
    fuzzyFlag: 'isFuzzySearchUser',
    fuzzyText: 'fuzzySearchValueUser',
  },
  {
    index: 3,
    type: 'searchBoardSmeAgents',
    label: '代理商',
    selection: 'searchObjectAgent',
    fuzzyFlag: 'isFuzzySearchAgent',
    fuzzyText: 'fuzzySearchValueAgent',
  },
];

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Where a search page starts: copies of the stored selection, fuzzy flag and fuzzy text. */
export function startState(
  spec: SearchPageSpec,
  stored: Record<string, unknown> | undefined,
): { selection: SearchItem[]; fuzzy: boolean; text: string } {
  const list = stored?.[spec.selection];
  const text = stored?.[spec.fuzzyText];
  return {
    selection: Array.isArray(list) ? list.filter(isMap).map((item) => ({ ...item })) : [],
    fuzzy: stored?.[spec.fuzzyFlag] === true,
    text: typeof text === 'string' ? text : '',
  };
}

/** `addChecked`: the selection with the item appended (marked), unless an item with its key is in it. */
export function addChecked(selection: readonly SearchItem[], item: SearchItem): SearchItem[] {
  if (selection.some((s) => s.key === item.key)) return [...selection];
  return [...selection, { ...item, checked: true }];
}

/** `removeChecked`: the selection without its first item of the same key. */
export function removeChecked(selection: readonly SearchItem[], item: SearchItem): SearchItem[] {
  const i = selection.findIndex((s) => s.key === item.key);
  if (i < 0) return [...selection];
  return [...selection.slice(0, i), ...selection.slice(i + 1)];
}

/** The confirm payload: the selection's keys in order and a copy of the selection. */
export function confirmPayload(
  type: SearchKind,
  selection: readonly SearchItem[],
  fuzzy: boolean,
  text: string,
): DrawerFilterPayload {
  return {
    type,
    value: selection.map((s) => s.key),
    checkedList: selection.map((s) => ({ ...s })),
    isFuzzySearch: fuzzy,
    fuzzySearchValue: text,
  };
}

export function resetPayload(type: SearchKind): DrawerFilterPayload {
  return { type, value: [], checkedList: [], isFuzzySearch: false, fuzzySearchValue: '' };
}

/** The text shown for an item. */
export const itemLabel = (item: SearchItem): string =>
  typeof item.value === 'string'
    ? item.value
    : item.value === null || item.value === undefined
      ? ''
      : String(item.value);
