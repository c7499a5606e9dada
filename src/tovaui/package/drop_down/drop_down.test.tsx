/*
 * Drives the whole bar through React Testing Library and checks what it leaves in the DOM, in the
 * overlay and in the back dispatcher. Tests render the small wrapper component, open a panel by
 * tapping a column, then tap an option, the dimmed area or the strip, and look at titles, open
 * marks and the overlay's length. Once a panel is open, taps on the bar go through the strip with
 * screen coordinates, so those tests rest on the faked rectangles. The hooks install that geometry
 * before a test and undo it afterwards, along with the shared overlay state. Colours are checked
 * just as custom properties, since no style sheet is applied here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BackDispatcher } from '../shared/back_dispatcher';
import { Overlay, resetOverlayForTest } from '../overlay';
import { TovaDropDown, type TovaDropDownItem, type TovaDropDownState } from './drop_down';
import type { NameIdOption } from '../shared/name_id_option';

// jsdom lays nothing out: give the bar and its columns a place on a 375 x 667
// screen. The bar's top edge is `barTop`; column i spans [i * 125, i * 125 + 100).
let barTop = 100;
// The mock reads `barTop` when it is called, not when it is installed, so a test may move the bar
// after this hook as long as it does so before the tap that opens a panel.
beforeEach(() => {
  barTop = 100;
  vi.stubGlobal('innerHeight', 667);
  vi.stubGlobal('innerWidth', 375);
  // A plain `function` is needed here: an arrow function would not receive the measured element as
  // `this`.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('tova-drop-down')) return new DOMRect(0, barTop, 375, 44);
    if (this.classList.contains('tova-drop-down-column')) {
      // The column's place among its siblings gives its x range, so the second column spans 125 to
      // 225 and x = 110 falls in the gap before it.
      const i = [...this.parentElement!.children].indexOf(this);
      return new DOMRect(i * 125, barTop, 100, 44);
    }
    return new DOMRect(0, 0, 0, 0);
  });
});
// The overlay lives at module level and some tests end with a panel still open, so without the
// reset that entry would count in the next test's `Overlay.length`.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  act(() => resetOverlayForTest());
});

/**
 * Kept as module constants so that tests can compare a reported option by identity. Id 0 is there
 * on purpose: it must count as a real start id although it is falsy.
 */
const SORTS: NameIdOption[] = [
  { name: '默认排序', id: 0, sort: null, asc: null },
  { name: '收入升序', id: 1, sort: 'income', asc: true },
  { name: '收入降序', id: 2, sort: 'income', asc: false },
];
const FAVOURITES: NameIdOption[] = [
  { name: '全部', id: 'all', value: null },
  { name: '已关注', id: 'fav', value: 1 },
  { name: '停用', id: 'off', value: 2, disabled: true },
];

const titles = () => [...document.querySelectorAll('.tova-drop-down-title')].map((t) => t.textContent);
const rows = () => [...document.querySelectorAll<HTMLElement>('.tova-drop-down-option')];
/**
 * Null means that no row carries the chosen mark, which is also the result while no panel is open.
 */
const chosenRow = () => rows().find((r) => r.dataset.chosen)?.textContent ?? null;
const panel = () => document.querySelector<HTMLElement>('.tova-drop-down-panel');
const column = (i: number) => document.querySelectorAll<HTMLElement>('.tova-drop-down-column')[i];
/** A tap on the overlay's strip at (x, y) on the screen. */
const stripTap = (x: number, y: number) =>
  act(() => {
    // The strip handler picks the column from `clientX` and `clientY` alone, so the coordinates
    // matter and the clicked element does not tell columns apart. A panel must be open first, or
    // there is no strip to click.
    fireEvent.click(document.querySelector('.tova-drop-down-strip')!, { clientX: x, clientY: y });
  });
/**
 * `void` drops the boolean that `fireEvent.click` returns, so `act` gets a synchronous callback
 * without a result.
 */
const tap = (el: Element) => act(() => void fireEvent.click(el));

/**
 * The default header height of 44 equals the mocked bar height, which keeps placement and strip
 * hits consistent. Passing null does not trigger the default and so reaches the bar as "no fixed
 * height".
 */
function Bar({
  items,
  onChange,
  headerHeight = 44,
  dropRef,
}: {
  items: TovaDropDownItem[];
  onChange?: (k: unknown, o: NameIdOption) => void;
  headerHeight?: number | null;
  dropRef?: React.Ref<TovaDropDownState>;
}) {
  return (
    <TovaDropDown
      activeColor={0xff1578ff}
      backgroundColor={0xfff5f5f5}
      items={items}
      ref={dropRef}
      headerHeight={headerHeight}
      onChange={onChange}
      radius={8}
      padding="0 12px"
    />
  );
}

describe('titles', () => {
  test('each column shows its title by state; the start selection carries the tick', () => {
    render(
      <Bar
        items={[
          { key: 'order', options: SORTS, id: 0 },
          { key: 'favorite', options: FAVOURITES },
          { key: 'fixed', title: '行业', options: SORTS, id: 2 },
          { key: 'missing', options: SORTS, id: 9 },
        ]}
      />,
    );
    // The four titles take four routes: start id 0 matches the first option, no id adopts the
    // first option, a fixed title skips the lookup, and id 9 matches nothing and leaves an empty
    // title.
    expect(titles()).toEqual(['默认排序', '全部', '行业', '']);
    tap(column(0));
    expect(chosenRow()).toBe('默认排序');
    tap(column(0));
    tap(column(3));
    expect(rows()).toHaveLength(3);
    // An unmatched start id adopts nothing, so the list is complete but no row is ticked.
    expect(chosenRow()).toBeNull();
  });

  // The first render adopts the option with id 1 into the selection. From then on the selection is
  // consulted before the start id, so the re-render with id 2 has no effect.
  test('once chosen, a later start id does not change the title; a choice does', () => {
    const items = (id: unknown): TovaDropDownItem[] => [{ key: 'order', options: SORTS, id }];
    const { rerender } = render(<Bar items={items(1)} />);
    expect(titles()).toEqual(['收入升序']);
    rerender(<Bar items={items(2)} />);
    expect(titles()).toEqual(['收入升序']);
    tap(column(0));
    tap(rows()[2]);
    expect(titles()).toEqual(['收入降序']);
  });
});

describe('choosing', () => {
  test('the chosen option map, extra keys and all, reaches onChange with the column key', () => {
    const onChange = vi.fn();
    render(
      <Bar
        items={[
          { key: 'order', options: SORTS },
          { key: 'favorite', options: FAVOURITES },
        ]}
        onChange={onChange}
      />,
    );
    tap(column(0));
    expect(column(0).dataset.open).toBe('true');
    tap(rows()[2]);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('order', SORTS[2]);
    // The check above compares by structure and would accept a copy; this one demands the caller's
    // own object.
    expect(onChange.mock.calls[0][1]).toBe(SORTS[2]);
    expect(titles()).toEqual(['收入降序', '全部']);
    expect(Overlay.length).toBe(0);
    // A closed column has no `data-open` attribute at all, rather than one set to "false"; the
    // `[data-open]` queries further down depend on that.
    expect(column(0).dataset.open).toBeUndefined();
  });

  test('a disabled option ignores taps and is marked for the greyed look', () => {
    const onChange = vi.fn();
    render(<Bar items={[{ key: 'favorite', options: FAVOURITES }]} onChange={onChange} />);
    tap(column(0));
    const off = rows()[2];
    expect(rows().map((r) => r.dataset.disabled ?? null)).toEqual([null, null, 'true']);
    tap(off);
    expect(onChange).not.toHaveBeenCalled();
    // Ignoring the tap includes leaving the panel open, so the user can still pick another row.
    expect(panel()).not.toBeNull();
  });

  // A column without a key stores its selection under a symbol made from its position, which stays
  // equal when the caller builds new records. `onChange` gets the record in place of a key.
  test('without a key the item record itself is reported, and the column keeps its choice across re-renders', () => {
    const onChange = vi.fn();
    const makeItems = (): TovaDropDownItem[] => [{ options: SORTS }];
    const { rerender } = render(<Bar items={makeItems()} onChange={onChange} />);
    tap(column(0));
    tap(rows()[1]);
    expect(onChange.mock.calls[0][0]).toMatchObject({ options: SORTS });
    // The caller builds new item records on every render.
    const fresh = makeItems();
    rerender(<Bar items={fresh} onChange={onChange} />);
    expect(titles()).toEqual(['收入升序']);
    tap(column(0));
    tap(rows()[2]);
    // The reported record is the one from the latest render, not the one that was current when the
    // column was first used.
    expect(onChange.mock.calls[1][0]).toBe(fresh[0]);
  });
});

describe('opening and closing', () => {
  // With the mocked geometry these columns span 0 to 100, 125 to 225 and 250 to 350; the strip
  // taps below choose their x values from that.
  const items = (onTap = vi.fn()): TovaDropDownItem[] => [
    { key: 'order', options: SORTS },
    { key: 'favorite', options: FAVOURITES },
    { builder: () => ({ child: <span>更多</span>, onTap }) },
  ];

  // Each case starts with the `order` column open. `act` is the step to perform and `open` the key
  // of the column expected to be open afterwards, or null for none.
  test.each<{ name: string; act: () => void; open: string | null }>([
    { name: 'a tap on the open column on the bar closes it', act: () => stripTap(50, 120), open: null },
    {
      name: 'a tap on another column switches to its panel',
      // x = 150 lies in the second column and y = 120 lies between the bar's top at 100 and its
      // bottom at 144.
      act: () => stripTap(150, 120),
      open: 'favorite',
    },
    {
      name: 'a tap on the dimmed area closes',
      act: () => tap(document.querySelector('.tova-drop-down-dim')!),
      open: null,
    },
    { name: 'a tap on the strip above the bar does nothing', act: () => stripTap(50, 60), open: 'order' },
    { name: 'a tap exactly on the bar top edge does nothing', act: () => stripTap(50, 100), open: 'order' },
    { name: 'a tap on the bar bottom edge counts', act: () => stripTap(150, 144), open: 'favorite' },
    { name: 'a tap between columns does nothing', act: () => stripTap(110, 120), open: 'order' },
  ])('$name', ({ act: doIt, open }) => {
    // `act` is renamed to `doIt` in the parameters so that it does not shadow the imported `act`.
    render(<Bar items={items()} />);
    tap(column(0));
    doIt();
    // Collecting the open columns as a list also catches two columns being marked open at once.
    const openColumns = [...document.querySelectorAll<HTMLElement>('.tova-drop-down-column')]
      .map((c, i) => (c.dataset.open ? ['order', 'favorite', 'more'][i] : null))
      .filter(Boolean);
    expect(openColumns).toEqual(open ? [open] : []);
    expect(Overlay.length).toBe(open ? 1 : 0);
    if (open === 'favorite') expect(rows().map((r) => r.textContent)).toEqual(['全部', '已关注', '停用']);
  });

  // While no panel is open the column's own click handler runs the action. With a panel open the
  // tap arrives through the strip, where the bar runs the action and then closes the panel. The
  // call count is cumulative, hence 2 at the end.
  test('a custom column runs its action: at once when closed, and closes an open panel', () => {
    const onTap = vi.fn();
    render(<Bar items={items(onTap)} />);
    tap(screen.getByText('更多'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(Overlay.length).toBe(0);
    tap(column(1));
    stripTap(300, 120);
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(Overlay.length).toBe(0);
  });

  // The first call, made with nothing open, must neither fail nor put up a panel.
  test('change() closes an open panel and does nothing while closed', () => {
    const ref = createRef<TovaDropDownState>();
    render(<Bar items={items()} dropRef={ref} />);
    act(() => ref.current!.change());
    expect(Overlay.length).toBe(0);
    tap(column(1));
    expect(Overlay.length).toBe(1);
    act(() => ref.current!.change());
    expect(Overlay.length).toBe(0);
    expect(document.querySelector('[data-open]')).toBeNull();
  });

  // The colours themselves are drawn by the style sheet; the Chromium journey checks them.
  const prop = (el: Element, name: string) => (el as HTMLElement).style.getPropertyValue(name);

  // The background property stays on the bar in both states; the `data-open` mark is what changes
  // and lets the style sheet pick another colour.
  test('the bar carries its colour for while it is closed, and is marked open while a panel is', () => {
    render(<Bar items={items()} />);
    const bar = document.querySelector<HTMLElement>('.tova-drop-down')!;
    expect(prop(bar, '--tova-drop-down-bg')).toBe('rgb(245, 245, 245)');
    expect(bar.dataset.open).toBeUndefined();
    tap(column(0));
    expect(bar.dataset.open).toBe('true');
    tap(document.querySelector('.tova-drop-down-dim')!);
    expect(bar.dataset.open).toBeUndefined();
  });

  test('titles and arrows: the item colour reaches its column, the active colour the bar and panel', () => {
    render(
      <Bar
        items={[
          { key: 'a', options: SORTS, color: 0xff00aa00 },
          { key: 'b', options: SORTS },
        ]}
      />,
    );
    // 0xaa is 170, so the first column carries `rgb(0, 170, 0)`. The second has no colour of its
    // own and sets no property, which reads back as an empty string.
    expect([prop(column(0), '--tova-drop-down-title'), prop(column(1), '--tova-drop-down-title')]).toEqual([
      'rgb(0, 170, 0)',
      '',
    ]);
    const bar = document.querySelector('.tova-drop-down')!;
    expect(prop(bar, '--tova-drop-down-active')).toBe('rgb(21, 120, 255)');
    tap(column(0));
    expect([column(0).dataset.open, column(1).dataset.open]).toEqual(['true', undefined]);
    // The panel is drawn through an overlay entry rather than inside the bar's element, so the
    // active colour has to be set on the overlay as well.
    expect(prop(document.querySelector('.tova-drop-down-overlay')!, '--tova-drop-down-active')).toBe(
      'rgb(21, 120, 255)',
    );
    // The arrow points up on the open column only.
    const arrow = (i: number) => column(i).querySelector('path')!.getAttribute('d');
    // This compares the two path strings with each other, not with a fixed shape, so redrawing the
    // icon does not break it.
    expect(arrow(0)).not.toBe(arrow(1));
  });

  // The bar's unmount cleanup has to remove the entry, because the overlay is not part of the
  // bar's own tree.
  test('leaving the screen takes an open panel away', () => {
    const { unmount } = render(<Bar items={items()} />);
    tap(column(0));
    expect(Overlay.length).toBe(1);
    unmount();
    expect(Overlay.length).toBe(0);
  });
});

describe('back action', () => {
  const items = (): TovaDropDownItem[] => [
    { key: 'order', options: SORTS },
    { key: 'favorite', options: FAVOURITES },
    { builder: () => ({ child: <span>更多</span>, onTap: () => {} }) },
  ];
  /** What the page under the bar (the navigator) would do with a back action. */
  let below: ReturnType<typeof vi.fn<() => boolean>>;
  // Undoes the registration made in the hook below; otherwise the handler would stay in the shared
  // dispatcher for later tests.
  let releaseBelow: () => void;
  // The page's handler is registered before the bar renders, so the bar's handler is the later one
  // and has to be asked first for these tests to hold.
  beforeEach(() => {
    below = vi.fn(() => true);
    releaseBelow = BackDispatcher.add(below);
  });
  afterEach(() => releaseBelow());
  const back = () => act(() => void BackDispatcher.dispatch());

  // Switching columns replaces the panel entry, which must release the first panel's back handler
  // before adding a new one. A handler left behind would swallow the second back action, and
  // `below` would not be called.
  test('closes the open panel, also after a switch of column, and goes no further', () => {
    render(<Bar items={items()} />);
    tap(column(0));
    stripTap(150, 120);
    expect(Overlay.length).toBe(1);
    back();
    expect(Overlay.length).toBe(0);
    expect(document.querySelector('[data-open]')).toBeNull();
    expect(below).not.toHaveBeenCalled();
    back();
    expect(below).toHaveBeenCalledTimes(1);
  });

  // Each row pairs a reason, used in the test title, with the step that closes the panel. Every
  // way of closing has to release the hold on the back action.
  test.each<[string, (ref: TovaDropDownState, unmount: () => void) => void]>([
    ['an option is chosen', () => tap(rows()[1])],
    ['the dimmed area is tapped', () => tap(document.querySelector('.tova-drop-down-dim')!)],
    ['the open column is tapped again', () => stripTap(50, 120)],
    ['the custom column is tapped', () => stripTap(300, 120)],
    ['change() is called', (ref) => act(() => ref.change())],
    ['the bar leaves the screen', (_, unmount) => unmount()],
  ])('once the panel has closed because %s, the back action goes past the bar', (_, closeIt) => {
    const ref = createRef<TovaDropDownState>();
    const { unmount } = render(<Bar items={items()} dropRef={ref} />);
    tap(column(0));
    // `ref.current` is read before the step runs, so it is still set in the case that unmounts the
    // bar.
    closeIt(ref.current!, unmount);
    expect(Overlay.length).toBe(0);
    back();
    expect(below).toHaveBeenCalledTimes(1);
  });

  test('a closed bar never holds the back action', () => {
    render(<Bar items={items()} />);
    back();
    expect(below).toHaveBeenCalledTimes(1);
  });
});

describe('panel placement', () => {
  const sixOptions = Array.from({ length: 6 }, (_, i) => ({ name: `选项${i}`, id: i }));

  // `strip` and `height` are inline styles in pixels, and an empty `height` means the content
  // decides. For the first case, 667 - 100 = 567 exceeds 190 + 44, so the panel opens down; the
  // strip ends at 100 + 44 = 144 and four rows of 47.5 make 190.
  test.each<{
    name: string;
    top: number;
    header: number | null;
    item: TovaDropDownItem;
    direction: string;
    height: string;
    strip: string;
    radius: string;
  }>([
    {
      name: 'six options below the bar: four rows high',
      top: 100,
      header: 44,
      item: { key: 'k', options: sixOptions },
      direction: 'down',
      height: '190px',
      strip: '144px',
      radius: '0 0 8px 8px',
    },
    {
      name: 'two options: two rows high',
      top: 100,
      header: 44,
      item: { key: 'k', options: sixOptions.slice(0, 2), maxHeight: 360 },
      direction: 'down',
      height: '95px',
      strip: '144px',
      radius: '0 0 8px 8px',
    },
    {
      name: 'without a header height the bar counts as 60 high',
      top: 100,
      header: null,
      item: { key: 'k', options: sixOptions.slice(0, 2) },
      direction: 'down',
      height: '95px',
      strip: '160px',
      radius: '0 0 8px 8px',
    },
    {
      name: 'a custom panel near the bottom opens upwards with its top corners round',
      top: 600,
      header: 44,
      item: { key: 'k', child: <div>树</div>, maxHeight: 360 },
      direction: 'up',
      height: '',
      strip: '67px',
      radius: '8px 8px 0 0',
    },
  ])('$name', ({ top, header, item, direction, height, strip, radius }) => {
    // Must come before the tap, because the bar measures its top edge when a column is opened.
    barTop = top;
    render(<Bar items={[item]} headerHeight={header} />);
    tap(column(0));
    const box = panel()!;
    expect(box.dataset.direction).toBe(direction);
    expect(box.style.height).toBe(height);
    expect(box.style.borderRadius).toBe(radius);
    expect(document.querySelector<HTMLElement>('.tova-drop-down-strip')!.style.height).toBe(strip);
    const overlay = document.querySelector('.tova-drop-down-overlay')!;
    // Names the overlay's children in document order. The strip covers the bar, so it comes first
    // when the panel opens down and last when it opens up, with the panel next to it in both
    // cases.
    const order = [...overlay.children].map((c) =>
      c.classList.contains('tova-drop-down-strip')
        ? 'strip'
        : c.classList.contains('tova-drop-down-dim')
          ? 'dim'
          : 'panel',
    );
    expect(order).toEqual(direction === 'down' ? ['strip', 'panel', 'dim'] : ['dim', 'panel', 'strip']);
  });

  // The open panel is redrawn from the column as last built, so new content shows without closing
  // and reopening it.
  test('a custom panel shows the caller content, updated when the caller re-renders', () => {
    const { rerender } = render(<Bar items={[{ key: 'k', child: <div>第一版</div> }]} />);
    tap(column(0));
    expect(panel()!.textContent).toBe('第一版');
    rerender(<Bar items={[{ key: 'k', child: <div>第二版</div> }]} />);
    expect(panel()!.textContent).toBe('第二版');
  });
});
