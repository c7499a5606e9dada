/*
 * Checks the metric card in three areas: how figures are scaled, labelled and coloured, how the
 * favourite star follows taps and parameters, and when the one-time tour of the star starts and
 * ends. Stored settings come from an in-memory store, opened before each render because the card
 * reads its unit only once. The tour tests run on fake timers and watch two shared things, the
 * lock in `Global.locks` and the bus event that announces the end of the tour. Both are cleared
 * between tests, along with overlays and routes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DcApi } from '../../../api/dc_api';
import { BackDispatcher } from '../../../tovaui/package/shared/back_dispatcher';
import { bus } from '../../../common/event_bus';
import { Global } from '../../../common/global';
import { Navigator, NavigatorHost } from '../../../common/navigator';
import { MemoryKeyValueStore } from '../../../platform/storage/memory';
import { resetOverlayForTest } from '../../../tovaui/package/overlay';
import { Storage } from '../../../utils/storage';
import { INTRO_LOCK, InfoCard, type InfoCardProps } from './info_card';

/**
 * Kept outside `openStore` so that tests can look at what was persisted.
 */
let store: MemoryKeyValueStore;

/**
 * Replaces the empty store of `beforeEach` when a test needs stored values. Await it before
 * rendering, or the card would not find the settings.
 */
async function openStore(values: Record<string, string | boolean> = {}) {
  store = new MemoryKeyValueStore(values);
  Storage.resetForTest(store);
  await Storage.getInstance();
}

beforeEach(async () => {
  await openStore();
  // An entry left by an earlier test could keep the next card from starting its tour.
  Global.locks = {};
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Tests that listen to this event do not unsubscribe themselves.
  bus.off('isNeedGuideFavoriteChanged');
  resetOverlayForTest();
  Navigator.resetForTest();
  Storage.resetForTest();
});

const text = (id: string) => screen.getByTestId(id).textContent;

describe('figures', () => {
  // A stored "default" leaves the decision to `unitType`: 0 labels in ten thousands, 1 in yuan. A
  // stored unit wins over `unitType`, as the last two rows show.
  test.each([
    [0, 'default', '昨日收入（万元）'],
    [1, 'default', '昨日收入（元）'],
    [1, 'tenthousand', '昨日收入（万元）'],
    [0, 'yuan', '昨日收入（元）'],
  ])('unitType %s with stored "%s" labels %s', async (unitType, unit, label) => {
    await openStore({ unitType: unit });
    render(<InfoCard unitType={unitType} yesterdayIncome="100" />);
    expect(text('dc-info-card-left-label')).toBe(label);
  });

  test('the unit is read once: a later change of the setting keeps the card as it was', async () => {
    await openStore({ unitType: 'yuan' });
    const { rerender } = render(<InfoCard yesterdayIncome="12345" />);
    await Storage.setString('unitType', 'tenthousand');
    rerender(<InfoCard yesterdayIncome="12345" unitType={0} />);
    // In yuan the raw value is divided by 100, so 12345 reads 123.45. The figure would change if
    // the card picked up the new setting or the new `unitType`.
    expect(text('dc-info-card-left-figure')).toBe('123.45');
  });

  test('the figure size shrinks for a long figure and never grows back', () => {
    const { rerender } = render(<InfoCard unitType={1} yesterdayIncome="12345678" />);
    // Looked up afresh on each call, so it reads the size after the latest render.
    const size = () => screen.getByTestId('dc-info-card-figures').style.fontSize;
    const large = size();
    // One digit more than before is enough to cross the limit for the large size.
    rerender(<InfoCard unitType={1} yesterdayIncome="123456789" />);
    const small = size();
    expect(parseFloat(small)).toBeLessThan(parseFloat(large));
    // Even a three-digit value keeps the small size, because the card remembers that it has
    // shrunk.
    rerender(<InfoCard unitType={1} yesterdayIncome="100" />);
    expect(size()).toBe(small);
  });

  test('rows show their values in the unit and colour of the card', async () => {
    await openStore({ unitType: 'yuan' });
    render(
      <InfoCard
        yesterdayIncome="100"
        overPeriod={0.1234}
        overPeriodGap="-250"
        samePeriod="-5.20%"
        gap="-"
        kpiIncome="123456789"
        compRateNum={85.5}
        sv="-3%"
      />,
    );
    // Gives null at run time for a row that is not rendered, despite the cast; the last check
    // relies on it.
    const row = (kind: string) => document.querySelector(`[data-row="${kind}"]`) as HTMLElement;
    // The rate 0.1234 becomes 12.34%, and the gap of -250 becomes -2.50 after division by 100.
    expect(row('dayOnDay').textContent).toBe('环比昨日：12.34%差额：-2.50');
    const colours = (kind: string) =>
      [...row(kind).querySelectorAll('.dc-info-card-value')].map((s) => (s as HTMLElement).style.color);
    // A rise in green, a difference coloured by its raw text.
    expect(colours('dayOnDay')).toEqual(['rgb(83, 202, 155)', 'rgb(254, 77, 77)']);
    // The target is in ten thousands although the card is set to yuan: 123456789 / 100 / 10000 is
    // 123.456789, rounded to 123.46. The day-on-day rate appears here a second time.
    expect(row('target').textContent).toBe('环比昨日：12.34%任务数：123.46');
    expect(row('gap').textContent).toBe('同比上周：-5.20%GAP：-');
    // The text change is red, the "-" gap green.
    expect(colours('gap')).toEqual(['rgb(254, 77, 77)', 'rgb(83, 202, 155)']);
    expect(row('completion').textContent).toBe('完成度：85.5%进度差：-3%');
    // The week-on-week rate already stands in the gap row, so it gets no row of its own.
    expect(row('weekOnWeek')).toBeNull();
  });

  test('the traffic row is grey in both parts, labels and values alike', () => {
    render(<InfoCard realCharge="100" adShow="12000" click="345" />);
    const row = document.querySelector('[data-row="traffic"]') as HTMLElement;
    expect(row.textContent).toBe('展现：12000点击：345');
    // Computed colours are compared, so a colour that comes from a stylesheet counts as well as an
    // inline one.
    const colours = [...row.querySelectorAll('.dc-info-card-key, .dc-info-card-value')].map(
      (s) => getComputedStyle(s).color,
    );
    // Two labels and two values make four entries.
    expect(colours).toEqual(Array(4).fill('rgb(108, 108, 108)'));
  });
});

describe('favourite star', () => {
  test('an empty title hides the title line and the star', () => {
    render(<InfoCard title="" favorite />);
    expect(screen.queryByTestId('dc-info-card-star')).toBeNull();
  });

  test('no star without a favourite state', () => {
    render(<InfoCard title="客户A" />);
    expect(screen.getByText('客户A')).toBeTruthy();
    expect(screen.queryByTestId('dc-info-card-star')).toBeNull();
  });

  test('a tap sends the mutation of the current state with the given type and id; success flips it', () => {
    // Shared by both mutations, in call order: entries 0 and 1 are the creates, entry 2 is the
    // delete.
    const replies: ((v: unknown) => void)[] = [];
    const create = vi.spyOn(DcApi, 'createFavorite').mockImplementation((_p, ok) => void replies.push(ok!));
    const remove = vi.spyOn(DcApi, 'deleteFavorite').mockImplementation((_p, ok) => void replies.push(ok!));
    render(<InfoCard title="客户A" favorite={false} favoriteType={2} favoriteId="0042" />);
    const star = screen.getByTestId('dc-info-card-star');
    fireEvent.click(star);
    // A second tap while the first is pending sends another create.
    fireEvent.click(star);
    expect(create).toHaveBeenCalledTimes(2);
    // The id stays text, so its leading zeros survive.
    expect(create.mock.calls[0][0]).toEqual({ favoriteType: 2, favoriteId: '0042' });
    // Only the first create is answered. That is enough to flip the star, so the next tap sends a
    // delete while the second create is still pending.
    act(() => replies[0](true));
    expect(star.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(star);
    expect(remove).toHaveBeenCalledWith({ favoriteType: 2, favoriteId: '0042' }, expect.any(Function));
    act(() => replies[2](true));
    expect(star.getAttribute('aria-pressed')).toBe('false');
  });

  test('a failed mutation leaves the star; new parameters set it', () => {
    // Fails at once, inside the tap, so no reply has to be triggered later.
    vi.spyOn(DcApi, 'createFavorite').mockImplementation((_p, _ok, fail) => fail?.([{ message: 'x' }]));
    const props: InfoCardProps = { title: '客户A', favoriteType: 1, favoriteId: '1' };
    const { rerender } = render(<InfoCard {...props} favorite={false} />);
    fireEvent.click(screen.getByTestId('dc-info-card-star'));
    expect(screen.getByTestId('dc-info-card-star').getAttribute('aria-pressed')).toBe('false');
    // The star is not fixed at mounting: a changed `favorite` replaces the state it holds.
    rerender(<InfoCard {...props} favorite />);
    expect(screen.getByTestId('dc-info-card-star').getAttribute('aria-pressed')).toBe('true');
  });

  test('a card rebuilt with new parameters shows `favorite` again, even when it is unchanged', () => {
    vi.spyOn(DcApi, 'createFavorite').mockImplementation((_p, ok) => ok?.(true));
    const pressed = () => screen.getByTestId('dc-info-card-star').getAttribute('aria-pressed');
    const { rerender } = render(<InfoCard title="客户A" favorite={false} favoriteType={2} favoriteId="7" />);
    fireEvent.click(screen.getByTestId('dc-info-card-star'));
    expect(pressed()).toBe('true');
    // The list rebuilt its rows from a reply that still says "not a favourite".
    rerender(<InfoCard title="客户A" favorite={false} favoriteType={2} favoriteId="7" />);
    // The values equal those of the first render, so a check for changed values would miss this.
    // The rebuilt card drops the flip made by the tap and shows what its parameters say.
    expect(pressed()).toBe('false');
  });
});

describe('favourite tour', () => {
  const tourShown = () => document.querySelector('[data-testid="tova-guide-tour"]');

  // The leading card has an empty title and thus no star, so it must not take the lock. The first
  // of the twenty takes it, and the rest find it taken.
  test('of twenty cards built together only the first with a star starts the tour, after 1 s', () => {
    vi.useFakeTimers();
    render(
      <div>
        <InfoCard title="" favorite isNeedGuide />
        {Array.from({ length: 20 }, (_, i) => (
          <InfoCard key={i} title={`卡${i}`} favorite={false} isNeedGuide />
        ))}
      </div>,
    );
    // Taken on mounting, before the wait begins, so cards mounted in the same pass cannot start a
    // tour too.
    expect(Global.locks[INTRO_LOCK]).toBe(true);
    act(() => vi.advanceTimersByTime(999));
    expect(tourShown()).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(document.querySelectorAll('[data-testid="tova-guide-tour"]')).toHaveLength(1);
    // Given back once the tour is showing, not when it is closed.
    expect(Global.locks[INTRO_LOCK]).toBe(false);
    expect(screen.getByText('知道了')).toBeTruthy();
  });

  // A card without a star has nothing to point at, so it reports the tour as ended instead of
  // leaving it pending.
  test.each([
    ['no favourite state', { title: '卡' }],
    ['an empty title', { title: '', favorite: true }],
  ])('a card with %s emits the end of the tour once and starts none', (_name, props) => {
    vi.useFakeTimers();
    const heard = vi.fn();
    bus.on('isNeedGuideFavoriteChanged', heard);
    render(
      <StrictMode>
        <InfoCard {...props} isNeedGuide />
      </StrictMode>,
    );
    act(() => vi.advanceTimersByTime(2000));
    expect(heard.mock.calls).toEqual([[false]]);
    expect(tourShown()).toBeNull();
  });

  test('a card removed within the wait starts none and leaves the lock free for the next', () => {
    vi.useFakeTimers();
    const first = render(<InfoCard title="卡1" favorite={false} isNeedGuide />);
    // Half of the 1 s wait, so the timer is still pending when the card goes.
    act(() => vi.advanceTimersByTime(500));
    first.unmount();
    // Unmounting has to release the lock itself, because the timer that would have done so no
    // longer runs.
    expect(Global.locks[INTRO_LOCK]).toBe(false);
    act(() => vi.advanceTimersByTime(1000));
    expect(tourShown()).toBeNull();
    // Proves the release in use: a later card can take the lock and start its own tour.
    render(<InfoCard title="卡2" favorite={false} isNeedGuide />);
    act(() => vi.advanceTimersByTime(1000));
    expect(tourShown()).not.toBeNull();
  });

  // The extra unmount and remount cancels the first wait. The second pass can only start a tour if
  // the first cleanup has freed the lock.
  test('under StrictMode the card still starts its tour and releases the lock', () => {
    vi.useFakeTimers();
    render(
      <StrictMode>
        <InfoCard title="卡" favorite={false} isNeedGuide />
      </StrictMode>,
    );
    act(() => vi.advanceTimersByTime(1000));
    expect(tourShown()).not.toBeNull();
    expect(Global.locks[INTRO_LOCK]).toBe(false);
  });

  test('"知道了" ends the tour: the flag is stored false and the lists hear of it', async () => {
    vi.useFakeTimers();
    const heard = vi.fn();
    bus.on('isNeedGuideFavoriteChanged', heard);
    render(<InfoCard title="卡" favorite={false} isNeedGuide />);
    act(() => vi.advanceTimersByTime(1000));
    // A tap on the layer around the hint must not close the tour; only the button does.
    fireEvent.click(screen.getByTestId('dc-step-layer'));
    expect(tourShown()).not.toBeNull();
    fireEvent.click(screen.getByText('知道了'));
    expect(tourShown()).toBeNull();
    expect(heard.mock.calls).toEqual([[false]]);
    // Writing to the store is asynchronous, so the check goes back to real time and polls until
    // the value arrives.
    vi.useRealTimers();
    await vi.waitFor(() => expect(store.persisted.get('isNeedGuideFavorite')).toBe(false));
  });

  test('the back action closes the tour and the page; the flag stays', () => {
    vi.useFakeTimers();
    render(<NavigatorHost />);
    act(() => void Navigator.replaceAll(<p>列表</p>, null));
    // Pushed as a second route, so that the back action has a page to leave.
    act(() => void Navigator.push(<InfoCard title="卡" favorite={false} isNeedGuide />, '详情'));
    act(() => vi.advanceTimersByTime(1000));
    expect(tourShown()).not.toBeNull();
    // A single back action does both: it removes the overlay and pops the route, leaving only the
    // list.
    act(() => void BackDispatcher.dispatch());
    expect(tourShown()).toBeNull();
    expect(Navigator.routes).toHaveLength(1);
    // The flag is not written on this path, unlike after the button.
    expect(store.persisted.has('isNeedGuideFavorite')).toBe(false);
  });

  test('without isNeedGuide nothing happens', () => {
    vi.useFakeTimers();
    const heard = vi.fn();
    bus.on('isNeedGuideFavoriteChanged', heard);
    render(<InfoCard title="" />);
    act(() => vi.advanceTimersByTime(2000));
    expect(heard).not.toHaveBeenCalled();
    // Undefined rather than false: the lock was never touched, whereas a card that took and
    // released it leaves false behind.
    expect(Global.locks[INTRO_LOCK]).toBeUndefined();
  });
});
