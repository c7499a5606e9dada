/*
 * Checks that the callbacks given to `CustomerApi` receive decoded values, not raw replies. Each
 * test first calls `answer`, which replaces `API.gqlApi`, then runs one real method, so its reply
 * key and decoder work together without a network. A `vi.fn()` in the callback's place records
 * what arrives; the last test looks at the arguments of the request instead.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { API } from './api';
import { CustomerApi } from './customer_api';

type Data = Record<string, unknown>;

/** Answers every GraphQL request with `data` through the success side, or with `errors` through the failure side. */
function answer(reply: { data: Data } | { errors: unknown }) {
  return vi.spyOn(API, 'gqlApi').mockImplementation(async (_request, success, opts) => {
    // Either callback may be missing, so both are called optionally; the last test reaches this
    // line with `success` undefined.
    if ('data' in reply) success?.(reply.data);
    else opts?.errCallBack?.(reply.errors);
  });
}

// Undoes the spy, so `calls[0]` in the last test is that test's own request.
afterEach(() => vi.restoreAllMocks());

describe('CustomerApi hands its callbacks decoded replies', () => {
  test.each([
    {
      name: 'a list reply without its list',
      call: (done: (v: unknown) => void) => CustomerApi.orderWaitList({}, done),
      data: { getAllOrderList: [] },
      want: null,
    },
    {
      name: 'the order detail that is not an object',
      call: (done: (v: unknown) => void) => CustomerApi.orderDetail({ orderId: '1' }, done),
      data: { getOrderDetail: [] },
      want: null,
    },
    {
      name: 'a group reply with one of its two lists',
      call: (done: (v: unknown) => void) => CustomerApi.getCounselorGroup({ orderId: '1' }, done),
      data: { getMarketingCounselorGroup: [{ userId: 5, userName: '赵' }] },
      want: { members: [{ userId: 5, userName: '赵' }], reasons: null },
    },
    {
      name: "a mutation reply under another operation's name",
      call: (done: (v: unknown) => void) => CustomerApi.setSeller({}, done),
      data: { setCounselor: { status: 0, message: '好' } },
      want: { message: null },
    },
  ])('$name', async ({ call, data, want }) => {
    answer({ data });
    const done = vi.fn();
    await call(done);
    // The outer list holds the calls and the inner one their arguments: exactly one call with
    // exactly one value.
    expect(done.mock.calls).toEqual([[want]]);
  });

  test.each([
    [
      'the reasons',
      { data: { getOrderRefuseDict: [{ id: 1, name: '资料不全' }] } },
      [{ id: 1, name: '资料不全' }],
    ],
    ['a reply without reasons', { data: {} }, null],
    ['the errors list', { errors: [{ message: 'x', getOrderRefuseDict: [{ name: 'y' }] }] }, null],
  ])('the rejection reasons: one callback gets %s', async (_name, reply, want) => {
    answer(reply);
    const done = vi.fn();
    await CustomerApi.getOrderRefuseDict(done);
    expect(done.mock.calls).toEqual([[want]]);
  });

  test('a call without a success callback sends without one', async () => {
    const gql = answer({ data: {} });
    await CustomerApi.reject({ orderId: '1', reamrk: '' });
    expect(gql.mock.calls[0][1]).toBeUndefined();
  });
});
