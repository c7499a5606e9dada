/*
 * Drives the home cards through their rendered figures and taps, with the network call replaced by
 * a stub that only records. Each query a card sends lands in `sent` together with a `reply`
 * function, so a test decides when and in which order the answers arrive. Navigation is checked at
 * `PageRegistry.push`, and the filters on the shared `Global`, whose dashboard filters are reset
 * after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { API } from '../../../../api/api';
import { AppEvent, bus } from '../../../../common/event_bus';
import { Global } from '../../../../common/global';
import { PageRegistry } from '../../../../common/page_registry';
import { MemoryKeyValueStore } from '../../../../platform/storage/memory';
import { Storage } from '../../../../utils/storage';
import { IndexEffectCard, IndexSmeIncomeCard, IndexVantorCard } from './index';

type Reply = (data: Record<string, unknown>) => void;
/**
 * Queries in the order the cards sent them; index 0 is the one sent on mounting.
 */
let sent: { query: string; reply: Reply }[];

beforeEach(async () => {
  Storage.resetForTest(new MemoryKeyValueStore());
  await Storage.getInstance();
  sent = [];
  // Nothing answers by itself: a card keeps its placeholders until a test calls `reply`, which
  // runs the success callback given to the client.
  vi.spyOn(API, 'gqlApi').mockImplementation(async (req, ok) => {
    sent.push({ query: req.query, reply: (d) => ok?.(d) });
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  bus.off(AppEvent.indexUpdate);
  Global.resetDcFilterData();
});

describe('card taps', () => {
  test.each([
    [
      'effect',
      () => <IndexEffectCard />,
      'home-card-effect',
      'effect',
      'WDcEffect',
      { productId: 0 },
      '效果类明细',
    ],
    ['Vantor', () => <IndexVantorCard />, 'home-card-vantor', 'vantor', 'WDcVantor', {}, 'Vantor数据'],
  ])(
    'the %s card resets the filters, writes its product and opens its dashboard',
    (_n, card, id, key, page, args, name) => {
      const push = vi.spyOn(PageRegistry, 'push').mockResolvedValue(undefined);
      render(card());
      // A leftover in the `kpi` filters shows that the reset on a tap reaches beyond the card's
      // own entry.
      Global.dcFilterData.kpi.industry = ['stale'];
      fireEvent.click(screen.getByTestId(`${id}-figures`));
      expect(Global.dcFilterData.kpi.industry).toEqual([]);
      expect(Global.dcFilterData[key].product).toEqual({ id: key === 'vantor' ? 1 : 0 });
      expect(push).toHaveBeenCalledWith(page, args, name);
    },
  );

  test('the heading takes no taps', () => {
    const push = vi.spyOn(PageRegistry, 'push').mockResolvedValue(undefined);
    render(<IndexEffectCard />);
    fireEvent.click(screen.getByText('效果类明细'));
    expect(push).not.toHaveBeenCalled();
  });

  test('a small-business card hands its role and chosen line to its detail page', () => {
    const push = vi.spyOn(PageRegistry, 'push').mockResolvedValue(undefined);
    render(<IndexSmeIncomeCard userType={4} cardTitle="SME业绩收入(区域经理)" api="RegionManager" />);
    expect(sent[0].query).toMatch(
      /^query getIncomeDashboardRegionManager \{ getIncomeDashboardRegionManager\(req:/,
    );
    // The first line of the reply becomes the chosen one, so its name is what the tap passes on as
    // `kpiBusinessName`. `act` lets the new state render before the tap uses it.
    act(() =>
      sent[0].reply({ getIncomeDashboardRegionManager: [{ kpiBusinessName: 'Tessen', income: '100' }] }),
    );
    fireEvent.click(screen.getByTestId('home-card-sme-RegionManager-figures'));
    expect(push).toHaveBeenCalledWith(
      'DcDetailSmeIncome',
      {
        cardQuery: 'getIncomeDashboardRegionManager',
        chartQuery: 'getIncomeTrendRegionManager',
        detailTitle: 'SME业绩收入(区域经理)',
        userType: 4,
        kpiBusinessName: 'Tessen',
      },
      'SME业绩收入(区域经理)',
    );
  });
});

describe('card replies', () => {
  test('only the reply to the latest query is applied', () => {
    render(<IndexEffectCard />);
    // Mounting has sent query 0; this event sends query 1, which outdates the first.
    act(() => bus.emit(AppEvent.indexUpdate));
    expect(sent).toHaveLength(2);
    // The summary comes as one row, or as a list of one.
    act(() => sent[1].reply({ getCpcDataDashboard: [{ realCharge: '200000000' }] }));
    // The older answer arrives last and must be dropped: 0.20 is the figure of 200000000.
    act(() => sent[0].reply({ getCpcDataDashboard: { realCharge: '100000000' } }));
    expect(screen.getByTestId('dc-info-card-left-figure').textContent).toBe('0.20');
  });

  test('a reply without the object shows the placeholders; a card that is gone stops listening', () => {
    const { unmount } = render(<IndexEffectCard />);
    act(() => sent[0].reply({}));
    expect(screen.getByTestId('dc-info-card-left-figure').textContent).toBe('-');
    unmount();
    // If the card were still subscribed after unmounting, this event would add a second entry to
    // `sent`.
    bus.emit(AppEvent.indexUpdate);
    expect(sent).toHaveLength(1);
  });
});
