/*
 * Checks which cards the data-centre hub shows for a given set of permission codes, and what a tap
 * on them does. Each test stores a user record in the shared Global, then calls the menu function
 * or renders the hub, and reads card titles from the DOM or calls from spies. Page pushes are
 * mocked wherever a card is tapped, so the tests see the arguments of a push and not the opened
 * page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Global } from '../../common/global';
import { Navigator } from '../../common/navigator';
import { PageRegistry } from '../../common/page_registry';
import { User_info } from '../../models/user_info';
import { brenn } from '../../platform/brenn';
import { Log } from '../../utils/log';
import { DC, getYorMenu } from './dc';

/**
 * Call this before rendering: the hub reads the BI menu once, in its state initialiser, so a later
 * change of user would not reach a mounted hub. Without the second argument the record has no
 * clusters.
 */
function signIn(codes: string[], permissionClusters?: unknown) {
  Global.userInfo = User_info.fromJson({
    meta: { cpcHost: '' },
    operator: { id: 1, userName: 'u' },
    user: { id: 1, name: 'u', permissions: codes.map((code) => ({ code })), permissionClusters },
  });
}

const YOR = 'CRM:CRM_APP_YOR';
const REGION_MANAGER = 'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_REGION_MANAGER';
/**
 * Gives every entry one report named after it, so cluster('APP_YOR_A', '甲') holds the entry 甲 with
 * the report 甲报表.
 */
const cluster = (code: string, ...names: string[]) => ({
  code,
  children: names.map((name) => ({ name, children: [{ name: `${name}报表` }] })),
});

/**
 * Titles come back in document order, so comparing with an array checks the order of the cards as
 * well as their presence. Passing a root limits the search to one block.
 */
const cardNames = (root: Element = document.body) =>
  [...root.querySelectorAll('.dc-list-card-name')].map((e) => e.textContent);

beforeEach(() => {
  Navigator.resetForTest();
  vi.spyOn(brenn, 'event').mockImplementation(() => {});
  vi.spyOn(Log, 'send').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the BI menu', () => {
  // In the first row CRM_APP_YOR fails because the pattern is anchored at the start, APP_YOR_A
  // matches, and the exact APP_YOR after it is not read. The fourth row shows that the search
  // stops at the first match even when that cluster has nothing to offer.
  test.each([
    {
      what: 'only the first matching cluster, past one holding APP_YOR later',
      codes: [YOR],
      clusters: [cluster('CRM_APP_YOR', '旧'), cluster('APP_YOR_A', '甲', '乙'), cluster('APP_YOR', '丙')],
      menu: ['甲', '乙'],
    },
    {
      what: 'a longer code that begins with APP_YOR',
      codes: [YOR],
      clusters: [cluster('APP_YORX', '甲')],
      menu: ['甲'],
    },
    { what: 'nothing without the BI code', codes: [], clusters: [cluster('APP_YOR_A', '甲')], menu: [] },
    {
      what: 'nothing when the first match has no children, even if a later one has',
      codes: [YOR],
      clusters: [cluster('APP_YOR_A'), cluster('APP_YOR_B', '乙')],
      menu: [],
    },
    { what: 'the match is case-sensitive', codes: [YOR], clusters: [cluster('app_yor', '甲')], menu: [] },
    { what: 'nothing without clusters', codes: [YOR], clusters: undefined, menu: [] },
  ])('$what', ({ codes, clusters, menu }) => {
    signIn(codes, clusters);
    expect(getYorMenu().map((e) => e.name)).toEqual(menu);
  });

  test('no signed-in user record gives no menu; malformed entries keep their place', () => {
    Global.userInfo = null;
    // The permission check is replaced by one that always passes, so the empty result comes from
    // the null record. The null must be explicit, since undefined would select the default,
    // Global.userInfo.
    expect(getYorMenu(null, () => true)).toEqual([]);
    signIn(
      [YOR],
      [{ code: 7 }, { code: 'APP_YOR', children: [{ children: 'x' }, 3, { name: '乙', children: [{}] }] }],
    );
    // The numeric code is skipped in the search. Among the children, 3 is dropped as it is no
    // object, while the object with unusable children stays as an empty entry.
    expect(getYorMenu()).toEqual([{}, { name: '乙', children: [{}] }]);
  });
});

describe('DC', () => {
  // An income of null means the whole block is absent, not merely empty. The cards follow the
  // hub's own order whatever the order of the codes, and the last row shows that a code merely
  // extending a dashboard's code opens nothing.
  test.each([
    { codes: [], cards: [], income: null },
    { codes: [REGION_MANAGER], cards: ['SME业绩收入'], income: ['SME业绩收入'] },
    {
      codes: [
        'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_KA_MARKETING_CON',
        'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_AGENT',
      ],
      cards: ['KA业绩收入', 'SME业绩收入'],
      income: ['KA业绩收入', 'SME业绩收入'],
    },
    {
      codes: [
        'CRM:MCRM_GATEWAY_VTR_BOARD',
        'CRM:MCRM_GATEWAY_CPC_DATA_BOARD',
        'CRM:MCRM_GATEWAY_REALTIME_BOARD',
        'CRM:MCRM_GATEWAY_PERFORMANCE_BOARD_INCOME_KA_AGENT',
      ],
      cards: ['实时消费数据', '效果类明细', 'Vantor数据', 'KA业绩收入'],
      income: ['KA业绩收入'],
    },
    { codes: ['CRM:MCRM_GATEWAY_CPC_DATA_BOARD_AGENT'], cards: [], income: null },
  ])('with $codes the cards are $cards', ({ codes, cards, income }) => {
    signIn(codes);
    render(<DC />);
    expect(cardNames()).toEqual(cards);
    const block = screen.queryByTestId('dc-hub-income');
    // The null of a missing block passes through the && unchanged, so one assertion covers both
    // the absent block and its titles.
    expect(block && cardNames(block)).toEqual(income);
    expect(screen.getByRole('heading').textContent).toBe('数据中心');
    expect(screen.queryByLabelText('返回')).toBeNull();
  });

  test('the BI cards follow the dashboard cards and open the menu page with their entry, filters untouched', () => {
    signIn(['CRM:MCRM_GATEWAY_VTR_BOARD', YOR], [cluster('APP_YOR_A', '甲', '乙')]);
    const push = vi.spyOn(PageRegistry, 'push').mockResolvedValue(undefined);
    render(<DC />);
    expect(cardNames()).toEqual(['Vantor数据', '甲', '乙']);
    // Set after rendering and before the tap, so a reset triggered by the tap would show up as an
    // empty list below.
    Global.dcFilterData.effect.agentIds = ['6001'];
    fireEvent.click(screen.getByText('乙'));
    expect(push.mock.calls).toEqual([
      ['yor', { entry: { name: '乙', children: [{ name: '乙报表' }] } }, '乙'],
    ]);
    expect(Global.dcFilterData.effect.agentIds).toEqual(['6001']);
  });

  test('an entry without a name gives a card with an empty title', () => {
    signIn([YOR], [{ code: 'APP_YOR_A', children: [{ children: [{ name: '日报' }] }] }]);
    const push = vi.spyOn(PageRegistry, 'push').mockResolvedValue(undefined);
    render(<DC />);
    expect(cardNames()).toEqual(['']);
    // With an empty title there is no text to search for, so the card is found by its class.
    fireEvent.click(document.querySelector('.dc-list-card')!);
    expect(push.mock.calls).toEqual([['yor', { entry: { children: [{ name: '日报' }] } }, '']]);
  });

  test('a dashboard card resets every filter before its page opens on a route of its title', () => {
    signIn(['CRM:MCRM_GATEWAY_CPC_DATA_BOARD']);
    // The filter is sampled inside the mocked push because the order matters: a reset running
    // after the push would leave '6001' here. The starting text tells a push that never happened
    // from one that saw an empty list.
    let agentsAtPush: unknown = 'not pushed';
    const push = vi.spyOn(Navigator, 'push').mockImplementation(() => {
      agentsAtPush = Global.dcFilterData.effect.agentIds;
      return Promise.resolve(undefined);
    });
    render(<DC />);
    Global.dcFilterData.effect.agentIds = ['6001'];
    fireEvent.click(screen.getByText('效果类明细'));
    expect(push.mock.calls[0][1]).toBe('效果类明细');
    expect(agentsAtPush).toEqual([]);
  });

  test('each showing reports the page view to analytics and the usage log', () => {
    signIn([]);
    const events = vi.spyOn(brenn, 'event').mockImplementation(() => {});
    const sent = vi.spyOn(Log, 'send').mockImplementation(() => {});
    // Unmounting and rendering again makes two separate mounts, hence two reports in each channel.
    render(<DC />).unmount();
    render(<DC />);
    expect(events.mock.calls).toEqual([
      ['viewPage', { value: '数据中心' }],
      ['viewPage', { value: '数据中心' }],
    ]);
    expect(sent.mock.calls).toEqual(
      Array(2).fill([{ event_type: 'view', page_name: '数据中心', event_content: '访问数据中心' }]),
    );
  });
});
