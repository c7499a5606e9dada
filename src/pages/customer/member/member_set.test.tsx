/*
 * Counts the requests MemberSet sends, to prove that each mounted page answers "member_set" once
 * and stops when it is unmounted. A stub for waitSetUrls records every request and replies at once
 * with an empty list, so the length of sent is the measure.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CustomerApi } from '../../../api/customer_api';
import { bus } from '../../../common/event_bus';
import { Global } from '../../../common/global';
import { User_info } from '../../../models/user_info';
import { MemberSet } from './member_set';

function signIn(codes: string[]) {
  Global.userInfo = User_info.fromJson({
    meta: { cpcHost: '' },
    operator: { id: 1, userName: 'u' },
    user: { id: 1, name: 'u', permissions: codes.map((code) => ({ code })) },
  });
}

let sent: { pageNo: number }[];

beforeEach(() => {
  sent = [];
  vi.spyOn(CustomerApi, 'waitSetUrls').mockImplementation(async (req, success) => {
    sent.push(req as { pageNo: number });
    success?.([]);
  });
});

afterEach(() => vi.restoreAllMocks());

describe('MemberSet and "member_set"', () => {
  test('one handler per living page, also under StrictMode; none once the page is gone', async () => {
    signIn(['CRM:NCRM_CUSTOMER_ORDER_LIST']);
    const first = render(
      <StrictMode>
        <MemberSet />
      </StrictMode>,
    );
    const second = render(<MemberSet />);
    // Lets the mount effects and the stub's replies settle before anything is counted.
    await act(async () => {});
    // One load per page, although StrictMode runs the first page's effects twice.
    expect(sent).toHaveLength(2);
    await act(async () => bus.emit('member_set'));
    // Each page reloads once, 2 + 2 = 4; a handler left behind by StrictMode's extra mount could
    // push this higher.
    expect(sent).toHaveLength(4);
    first.unmount();
    await act(async () => bus.emit('member_set'));
    // Only the second page still listens, so the event adds one: 4 + 1 = 5.
    expect(sent).toHaveLength(5);
    second.unmount();
    await act(async () => bus.emit('member_set'));
    expect(sent).toHaveLength(5);
    expect(sent.every((r) => r.pageNo === 1)).toBe(true);
  });

  test('without the list permission: no request, also on the event', async () => {
    signIn(['CRM:NCRM_CUSTOMER_ORDER_SALES_SET']);
    const view = render(<MemberSet />);
    await act(async () => bus.emit('member_set'));
    expect(sent).toEqual([]);
    expect(view.getByText('暂无权限')).toBeTruthy();
    view.unmount();
  });
});
