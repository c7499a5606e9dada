import {
  Children,
  isValidElement,
  memo,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useRefreshScroll } from './refresh_scroll_view';

/** How far beyond the visible area rows are built when the list is given no `cacheExtent`. */
export const DEFAULT_CACHE_EXTENT = 250;
/** The height a row is taken to have until one has been measured. */
const FIRST_ESTIMATE = 48;

export interface TovaSliverListProps {
  /** The rows, built only while within the visible area and the list's `cacheExtent`. */
  children?: ReactNode;
}

/**
 * A list section of `TovaRefresh`: each child is one row, and the list builds only the rows near
 * the visible area (any other section is built whole, as a box).
 */
export function TovaSliverList({ children }: TovaSliverListProps): ReactElement {
  // Rendered directly only outside a TovaRefresh: then it is a plain column.
  return <>{children}</>;
}

/** One windowed item: a key that survives rebuilds, and what it shows. */
export interface WindowItem {
  key: string;
  node: ReactNode;
}

/** The rows of a `TovaSliverList`, each under a key that survives rebuilds. */
export function sliverRows(list: ReactElement): WindowItem[] {
  // Children.toArray gives every row a key of its own (".0", ".$id").
  return Children.toArray((list as ReactElement<TovaSliverListProps>).props.children).map((row, i) => ({
    key: isValidElement(row) && row.key != null ? String(row.key) : `.${i}`,
    node: row,
  }));
}

/** Start offsets of the rows and the total height, from measured heights or the estimate. */
export function rowOffsets(keys: readonly string[], heights: ReadonlyMap<string, number>): number[] {
  let measured = 0;
  let count = 0;
  for (const k of keys) {
    const h = heights.get(k);
    if (h !== undefined) {
      measured += h;
      count++;
    }
  }
  const estimate = count ? measured / count : FIRST_ESTIMATE;
  const offsets = new Array<number>(keys.length + 1);
  offsets[0] = 0;
  for (let i = 0; i < keys.length; i++) offsets[i + 1] = offsets[i] + (heights.get(keys[i]) ?? estimate);
  return offsets;
}

/** The first and last row (inclusive) that meet the band [top, bottom]; [0, -1] when none. */
export function rowsInBand(offsets: readonly number[], top: number, bottom: number): [number, number] {
  const n = offsets.length - 1;
  if (n <= 0) return [0, -1];
  // The first row whose end is below `top`.
  let lo = 0;
  let hi = n - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] <= top) lo = mid + 1;
    else hi = mid;
  }
  const first = lo;
  let last = first;
  while (last + 1 < n && offsets[last + 1] < bottom) last++;
  return [first, last];
}

/**
 * The rows between header and footer, built only within the visible area and `cacheExtent` on
 * both sides. Rows are measured as they are built; a row above the visible area that turns out
 * taller or shorter than estimated shifts the scroll position by the difference, so what is on
 * screen stays where it is.
 */
export function WindowedItems({ items, cacheExtent }: { items: WindowItem[]; cacheExtent: number }) {
  const { engine } = useRefreshScroll();
  const box = useRef<HTMLDivElement>(null);
  // Measured heights by row key. The map grows in place; a new wrapper (and a render) comes only
  // when a measurement moves where some row starts.
  const [heights, setHeights] = useState(() => ({ map: new Map<string, number>() }));
  const keys = useMemo(() => items.map((i) => i.key), [items]);
  const offsets = useMemo(() => rowOffsets(keys, heights.map), [keys, heights]);
  const [range, setRange] = useState<[number, number]>(() =>
    rowsInBand(offsets, 0, (engine.viewportHeight || 800) + cacheExtent),
  );
  const layout = useRef({ offsets, range, cacheExtent, keys });
  useLayoutEffect(() => {
    layout.current = { offsets, range, cacheExtent, keys };
  });
  // Where the block starts in the content, read again only after the layout may have changed, so
  // following the scroll position never forces a layout.
  const boxTop = useRef({ version: -1, top: 0 });

  // The band of the list in view, in the coordinates of this block.
  const visibleBand = (): [number, number] => {
    const cached = boxTop.current;
    if (cached.version !== engine.layoutVersion) {
      cached.top = box.current?.offsetTop ?? 0;
      cached.version = engine.layoutVersion;
    }
    const top = engine.pixels - cached.top;
    return [top, top + engine.viewportHeight];
  };

  // Follow the scroll position: rebuild only when the built rows no longer cover the visible area
  // with half the cache extent to spare, or reach more than a further extent beyond it (rows
  // built at the estimate that turned out taller), then build the whole extent again.
  useLayoutEffect(() => {
    const check = () => {
      const {
        offsets: o,
        range: [first, last],
        cacheExtent: extent,
      } = layout.current;
      const [top, bottom] = visibleBand();
      const n = o.length - 1;
      const builtTop = first <= last ? o[first] : 0;
      const builtBottom = first <= last ? o[last + 1] : 0;
      const needTop = Math.max(0, top - extent / 2);
      const needBottom = Math.min(o[n], bottom + extent / 2);
      const covered = builtTop <= needTop && builtBottom >= needBottom;
      const excess = builtTop < top - 2 * extent || builtBottom > bottom + 2 * extent;
      if (n > 0 && first <= last && covered && !excess) return;
      const next = rowsInBand(o, top - extent, bottom + extent);
      if (next[0] !== first || next[1] !== last) setRange(next);
    };
    check();
    return engine.onPosition(check);
    // visibleBand reads only the engine and the box.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [engine, offsets]);

  // Takes the heights of `rows`; the row at the top of the view keeps its place on screen:
  // whatever the new heights (and the new estimate for rows not yet built) do to the rows above
  // it, the scroll position shifts by the same amount. Only a row that was on screen before has a
  // place to keep: rows built for the first time (a list just mounted under a position down the
  // page, or a jump past every built row) leave the position alone.
  const takeHeights = (rows: Iterable<HTMLElement>, shown: (key: string) => boolean) => {
    const { offsets: o, keys: k } = layout.current;
    const known = heights.map;
    let measured = false;
    for (const row of rows) {
      const key = row.dataset.row;
      if (key === undefined || !row.isConnected) continue;
      const h = row.getBoundingClientRect().height;
      if (known.get(key) === h) continue;
      known.set(key, h);
      measured = true;
    }
    if (!measured) return;
    const next = rowOffsets(k, known);
    // Rows as tall as estimated move nothing: no render, no correction.
    if (next.length === o.length && next.every((at, i) => at === o[i])) return;
    const [top] = visibleBand();
    const anchor = rowsInBand(o, top, top)[0];
    const moved = next[anchor] - o[anchor];
    layout.current = { ...layout.current, offsets: next };
    setHeights({ map: known });
    if (top > 0 && moved !== 0 && k[anchor] !== undefined && shown(k[anchor])) {
      engine.correctBy(moved, moved);
    }
  };
  const takeHeightsRef = useRef(takeHeights);
  useLayoutEffect(() => {
    takeHeightsRef.current = takeHeights;
  });

  // One observer for the list's lifetime: a built row that changes its height is measured again.
  const [observed] = useState(() => new Set<HTMLElement>());
  const resizeObserver = useRef<ResizeObserver | null>(null);
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    // Rows that resize have been painted.
    const ro = new ResizeObserver((entries) =>
      takeHeightsRef.current(
        entries.map((e) => e.target as HTMLElement),
        () => true,
      ),
    );
    resizeObserver.current = ro;
    return () => {
      ro.disconnect();
      resizeObserver.current = null;
      // A new observer watches every row again.
      observed.clear();
    };
  }, [observed]);

  // Rows just built are measured before they are painted.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const resizes = resizeObserver.current;
    for (const row of observed) {
      if (row.isConnected) continue;
      observed.delete(row);
      resizes?.unobserve(row);
    }
    // The rows built in an earlier render have been on screen.
    const shown = new Set<string>();
    for (const row of observed) if (row.dataset.row !== undefined) shown.add(row.dataset.row);
    const built: HTMLElement[] = [];
    for (const row of el.querySelectorAll<HTMLElement>(':scope > [data-row]')) {
      if (observed.has(row)) continue;
      observed.add(row);
      resizes?.observe(row);
      built.push(row);
    }
    if (built.length) takeHeights(built, (key) => shown.has(key));
    // Runs after every build: the rows it built are what it measures.
  });

  const [first, last] = clampRange(range, items.length);
  const n = items.length;
  const before = n ? offsets[first] : 0;
  const after = n ? offsets[n] - offsets[Math.max(first, last + 1)] : 0;
  return (
    <div ref={box} className="tova-refresh-rows" data-row-count={n}>
      <div className="tova-refresh-spacer" style={{ height: before }} />
      {items.slice(first, last + 1).map((item) => (
        <WindowRow key={item.key} item={item} />
      ))}
      <div className="tova-refresh-spacer" style={{ height: after }} />
    </div>
  );
}

// A row that stays built is not rendered again when the built range moves.
const WindowRow = memo(function WindowRow({ item }: { item: WindowItem }) {
  return (
    <div data-row={item.key} className="tova-refresh-row">
      {item.node}
    </div>
  );
});

function clampRange([first, last]: [number, number], n: number): [number, number] {
  if (n === 0) return [0, -1];
  const f = Math.min(first, n - 1);
  return [f, Math.min(Math.max(last, f), n - 1)];
}
