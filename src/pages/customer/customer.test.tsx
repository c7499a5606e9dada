/*
 * Tests the customer tab: which entries a user's permissions reveal, what a showing reports, and
 * what a tap pushes. Each test signs in before rendering, because the page reads permissions while
 * it renders. Analytics, the usage log and, in the tap test, navigation are replaced by spies, so
 * that calls are recorded and not carried out.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Global } from '../../common/global';
import { Navigator } from '../../common/navigator';
import { User_info } from '../../models/user_info';
import { brenn } from '../../platform/brenn';
import { Log } from '../../utils/log';
import { Customer } from './customer';

/**
 * Replaces the global user, which restoring the mocks does not undo, so a test that skipped this
 * would inherit the previous test's permissions.
 */
function signIn(codes: string[]) {
  Global.userInfo = User_info.fromJson({
    meta: { cpcHost: '' },
    operator: { id: 1, userName: 'u' },
    user: { id: 1, name: 'u', permissions: codes.map((code) => ({ code })) },
  });
}

const entries = () => [...document.querySelectorAll('.app-list-card-title')].map((e) => e.textContent);

beforeEach(() => {
  Navigator.resetForTest();
  vi.spyOn(brenn, 'event').mockImplementation(() => {});
  vi.spyOn(Log, 'send').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('Customer', () => {
  // Either code is enough for the allocation entry, and holding both must still give one entry,
  // not two.
  test.each([
    { codes: [], shown: ['客户待审列表'] },
    { codes: ['CRM:NCRM_CUSTOMER_ORDER_SALES_SET'], shown: ['客户待审列表', '分配行业销售顾问列表'] },
    { codes: ['CRM:NCRM_CUSTOMER_ORDER_CUST_SET'], shown: ['客户待审列表', '分配行业销售顾问列表'] },
    {
      codes: ['CRM:NCRM_CUSTOMER_ORDER_SALES_SET', 'CRM:NCRM_CUSTOMER_ORDER_CUST_SET'],
      shown: ['客户待审列表', '分配行业销售顾问列表'],
    },
  ])('with $codes the entries are $shown, and nothing else takes space', ({ codes, shown }) => {
    signIn(codes);
    render(<Customer />);
    expect(entries()).toEqual(shown);
    // Counting the children also catches an empty wrapper left behind for a hidden entry, which
    // the titles alone would miss.
    expect(document.querySelector('.customer-entries')!.children).toHaveLength(shown.length);
    expect(screen.getByRole('heading').textContent).toBe('客情中心');
    expect(screen.queryByLabelText('返回')).toBeNull();
  });

  test('each showing reports one page view to analytics and the usage log, also under StrictMode', () => {
    signIn([]);
    const events = vi.spyOn(brenn, 'event').mockImplementation(() => {});
    const sent = vi.spyOn(Log, 'send').mockImplementation(() => {});
    const first = render(
      <StrictMode>
        <Customer />
      </StrictMode>,
    );
    // StrictMode runs mount effects twice in development, so a report sent straight from an effect
    // would appear here two times.
    expect(events.mock.calls).toEqual([['viewPage', { value: '客情中心' }]]);
    expect(sent.mock.calls).toEqual([
      [{ event_type: 'view', page_name: '客情中心', event_content: '访问客情中心' }],
    ]);
    // A fresh mount counts as a new showing: the totals must rise to 2, so suppressing repeats for
    // the whole session would fail.
    first.unmount();
    render(
      <StrictMode>
        <Customer />
      </StrictMode>,
    );
    expect(events).toHaveBeenCalledTimes(2);
    expect(sent).toHaveBeenCalledTimes(2);
  });

  test.each(['客户待审列表', '分配行业销售顾问列表'])(
    'a tap on "%s" pushes a route of that name',
    (title) => {
      // This permission is needed for the second title to be on the page at all.
      signIn(['CRM:NCRM_CUSTOMER_ORDER_SALES_SET']);
      vi.spyOn(brenn, 'event').mockImplementation(() => {});
      vi.spyOn(Log, 'send').mockImplementation(() => {});
      const push = vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
      render(<Customer />);
      fireEvent.click(screen.getByText(title));
      expect(push).toHaveBeenCalledTimes(1);
      // The second argument of push is the route's name, expected to equal the tapped title.
      expect(push.mock.calls[0][1]).toBe(title);
    },
  );
});
