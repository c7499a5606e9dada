// Pure rules of the drop-down bar: column titles from the selection, and on
// which side of the bar a panel opens and how high it may be.

import type { NameIdOption } from '../shared/name_id_option';

const OPTION_ROW_HEIGHT = 47.5;
/** Option panels show at most this many rows; more scroll. */
const MAX_VISIBLE_ROWS = 4;
/** Bar height used for placement when the bar has no fixed height. */
export const DEFAULT_BAR_HEIGHT = 60;
export const DEFAULT_PANEL_LIMIT = 190;
export const DEFAULT_FONT_SIZE = 14;

export interface TitleByState {
  title: string;
  /** The option that becomes the column's selection now (without reporting a change). */
  adopt?: NameIdOption;
}

const nameOf = (option: NameIdOption | undefined) => (typeof option?.name === 'string' ? option.name : '');

/**
 * The title of a column without a fixed title: the chosen option's name; else,
 * without a start id, the first option (which becomes the selection); else
 * the option with the start id (which becomes the selection), or "" when no
 * option has it.
 */
export function titleByState(
  selected: NameIdOption | undefined,
  options: readonly NameIdOption[],
  id: unknown,
): TitleByState {
  if (selected) return { title: nameOf(selected) };
  if (id === undefined || id === null) {
    if (options.length === 0) return { title: '' };
    return { title: nameOf(options[0]), adopt: options[0] };
  }
  const match = options.find((o) => o.id === id);
  return match ? { title: nameOf(match), adopt: match } : { title: '' };
}

export interface PlacementInput {
  /** Top edge of the bar on the screen. */
  barTop: number;
  /** Bar height used for placement (the fixed height, or 60). */
  barHeight: number;
  screenHeight: number;
  /** Height limit of the column's panel. */
  limit: number;
  /** Number of options of an option panel; null for a custom panel. */
  optionCount: number | null;
}

export interface Placement {
  direction: 'down' | 'up';
  /** The most the panel may be high on this side. */
  maxHeight: number;
  /** The transparent strip over the bar, from the screen edge on the bar's side to the panel. */
  strip: number;
  /** Exact height of an option panel; null for a custom panel (its content decides, up to maxHeight). */
  height: number | null;
}

export function placePanel({
  barTop: y0,
  barHeight: h,
  screenHeight: s,
  limit: m,
  optionCount,
}: PlacementInput): Placement {
  let direction: Placement['direction'];
  let maxHeight: number;
  if (s - y0 > m + h) {
    direction = 'down';
    maxHeight = m;
  } else if (y0 > m + h + 1 || y0 - h - 1 > s - y0 - h) {
    direction = 'up';
    maxHeight = Math.min(m, y0 - h - 1);
  } else {
    direction = 'down';
    maxHeight = Math.min(m, s - y0 - h);
  }
  maxHeight = Math.max(0, maxHeight);
  const strip = direction === 'down' ? y0 + h : s - y0;
  // Option rows keep their fixed height, but a panel never runs off the screen:
  // where the room is smaller than the rows, the list scrolls.
  const height =
    optionCount === null
      ? null
      : Math.min(Math.min(optionCount, MAX_VISIBLE_ROWS) * OPTION_ROW_HEIGHT, maxHeight);
  return { direction, maxHeight, strip, height };
}

/**
 * The column under a tap at `x` on the bar: the one whose box holds it, so a
 * tap lands on the column it visibly hits; -1 between columns.
 */
export function columnAt(x: number, boxes: readonly { left: number; right: number }[]): number {
  return boxes.findIndex((b) => x >= b.left && x < b.right);
}
