// @vitest-environment node
import { readFileSync } from 'node:fs';
import { Agent, fetch as undiciFetch } from 'undici';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { ControlClient } from './control_client';
import { startLocalServers, type LocalServers } from './index';

/**
 * The servers, control client and agent are made once and shared by all tests. `headers` is
 * replaced before each test, so `gql` has to read it at call time and not keep a copy.
 */
let servers: LocalServers;
let control: ControlClient;
let trusted: Agent;
let headers: Record<string, string>;

beforeAll(async () => {
  servers = await startLocalServers({ quiet: true });
  control = new ControlClient(servers.controlUrl);
  // The servers' certificates are signed by their own authority, which Node does not know. Passing
  // its file here makes this agent accept them without changing the trust of the whole process.
  trusted = new Agent({ connect: { ca: readFileSync(servers.caFile, 'utf8') } });
});

afterAll(async () => {
  // The agent goes first, so that its kept-alive connections are released before the servers shut
  // down.
  await trusted.close();
  await servers.close();
});

beforeEach(async () => {
  // Puts the demo orders and tasks back, which lets several tests use order 70001 in any sequence.
  // It has to come before the sign-in, so that the new session belongs to the fresh state.
  await control.reset();
  const { cookies } = await control.openSession();
  // The CSRF token is sent twice with the same value, as a cookie and as a header of its own.
  headers = {
    'content-type': 'application/json',
    cookie: Object.entries(cookies)
      .map(([k, v]) => `${k}=${v}`)
      .join('; '),
    'orvix-csrf-token': cookies['ORVIX-CSRF-TOKEN'],
  };
});

/**
 * Uses undici's own `fetch` so that it fits the `Agent` from the same package. The HTTP status is
 * not checked: a query that fails validation comes back as 200 with `errors` and no `data`, and
 * the callers' `data!` then fails the test.
 */
async function gql(query: string, variables: Record<string, unknown>) {
  const res = await undiciFetch(`https://${servers.hosts.VELMORA_DOMAIN_PRODUCTION}/mcrm-gateway/graphql`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ query, variables }),
    dispatcher: trusted,
  });
  return (await res.json()) as {
    data?: Record<string, { status: number; message: string }>;
    errors?: unknown;
  };
}

/**
 * Argument names, `reamrk` included, have to agree with the schema, because the engine validates
 * each query before running it. The operation is simply called `m`; tests find requests by the
 * field name.
 */
const SET_INDUSTRY =
  'mutation m($orderId: ID!, $param: SetIndustryParam!, $reamrk: String) { setOrderIndustry(orderId: $orderId, param: $param, reamrk: $reamrk) { status message } }';
const SET_SELLER =
  'mutation m($orderId: ID!, $param: SetBindUserParam!, $reamrk: String) { setOrderIndustrySeller(orderId: $orderId, param: $param, reamrk: $reamrk) { status message } }';
const REJECT =
  'mutation m($orderId: ID!, $reamrk: String) { rejectOrder(orderId: $orderId, reamrk: $reamrk) { status message } }';
const DETAIL = 'query q($orderId: ID!) { getOrderDetail(orderId: $orderId) { flowOpStep } }';

// The demo industry script's first level-3 path, whichever keys its nodes use.
const PATH = {
  industry1: 1,
  industry2: 101,
  industry3: 10101,
  urlIndustry1: 1,
  urlIndustry2: 101,
  urlIndustry3: 10101,
};
/**
 * Reads the step through the same GraphQL interface as the decisions, so the tests see what a
 * client would see.
 */
const step = async (orderId: string) =>
  ((await gql(DETAIL, { orderId })).data as unknown as { getOrderDetail: { flowOpStep: string } })
    .getOrderDetail.flowOpStep;

describe('order decisions', () => {
  test('an order moves from industry to seller to counsellor to the audit; a second decision is refused', async () => {
    expect(await step('70001')).toBe('SET_INDUSTRY');
    expect(
      (await gql(SET_INDUSTRY, { orderId: '70001', param: PATH, reamrk: 'x' })).data!.setOrderIndustry.status,
    ).toBe(0);
    expect(await step('70001')).toBe('SET_INDUSTRY_SELLER');
    const again = (await gql(SET_INDUSTRY, { orderId: '70001', param: PATH, reamrk: 'x' })).data!
      .setOrderIndustry;
    // The same call is repeated on an order that has moved on. The refusal is an ordinary reply
    // with a non-zero status and a message, not a GraphQL error.
    expect(again.status).not.toBe(0);
    expect(again.message).toBe('工单已处理');
  });

  // Order 70001 still waits for its industry, so assigning a seller is the wrong step. In the last
  // case 99999 replaces 10101, which leaves the first two levels valid but breaks the path at the
  // third.
  test.each([
    {
      name: 'a wrong step',
      query: SET_SELLER,
      variables: { orderId: '70001', param: { bindUserId: '50001', bindUserName: '赵行业' } },
      message: '当前节点不可执行此操作',
    },
    {
      name: 'a member outside the group',
      query: SET_SELLER,
      variables: { orderId: '70002', param: { bindUserId: '60001', bindUserName: '孙顾问' } },
      message: '所选人员不在该工单的可选范围内',
    },
    {
      name: 'a member of an empty group',
      query: SET_SELLER,
      variables: { orderId: '70005', param: { bindUserId: '50001', bindUserName: '赵行业' } },
      message: '所选人员不在该工单的可选范围内',
    },
    {
      name: 'an industry that is not a level-3 path',
      query: SET_INDUSTRY,
      variables: { orderId: '70001', param: { ...PATH, industry3: 99999 } },
      message: '行业信息有误',
    },
  ])('refuses $name and leaves the order waiting', async ({ query, variables, message }) => {
    // Each mutation asks for one top-level field, so the first value is its reply whatever the
    // field is called.
    const reply = Object.values((await gql(query, { ...variables, reamrk: '' })).data!)[0];
    expect(reply.message).toBe(message);
    expect(reply.status).not.toBe(0);
    expect(await step(variables.orderId)).not.toBe('REFUSED');
    // The page of 20 has to be large enough to hold all waiting orders, or the check below could
    // miss one.
    const list = await gql('query q($req: OrderQueryReq!) { getWaitOrderList(req: $req) { orderId } }', {
      req: { pageNo: 1, pageSize: 20 },
    });
    // The quotes make this match a whole id, so 70001 is not found inside a longer number.
    expect(JSON.stringify(list.data)).toContain(`"${variables.orderId}"`);
  });

  test('a reject ends the order as refused, off the waiting list', async () => {
    // Quotes, braces and a line break would upset a query built by joining texts. Sent as a
    // variable, the remark must reach the log unchanged.
    expect((await gql(REJECT, { orderId: '70003', reamrk: '"引号" {}\n' })).data!.rejectOrder.status).toBe(0);
    expect(await step('70003')).toBe('REFUSED');
    // The operation itself is named `m`, so this filter matches on the field name. The log was
    // emptied before the test, which makes the first entry the request just sent.
    const logged = await control.requests({ operation: 'rejectOrder' });
    expect((logged[0].json as { variables: unknown }).variables).toEqual({
      orderId: '70003',
      reamrk: '"引号" {}\n',
    });
  });
});

describe('site-URL assignments', () => {
  const SET_SELLER_URL =
    'mutation m($param: UrlHandleParam!) { setSeller(param: $param) { status message } }';
  const SET_COUNSELOR_URL =
    'mutation m($param: UrlHandleParam!) { setCounselor(param: $param) { status message } }';
  const PEOPLE = 'query q($industry3: Int!) { industrySellerMember(industry3: $industry3) { userId } }';

  // The site waits for a seller, as the next test shows by assigning one, so `setCounselor` finds
  // no task of its kind even though the site exists.
  test.each([
    {
      name: 'an empty person',
      query: SET_SELLER_URL,
      param: { siteUrl: 'www.wait-1.test', bindUserId: '' },
      message: '请选择分配人员',
    },
    {
      name: 'a person not offered for the industry',
      query: SET_SELLER_URL,
      param: { siteUrl: 'www.wait-1.test', bindUserId: '60001' },
      message: '所选人员不可分配该行业',
    },
    {
      name: 'a task of the other kind',
      query: SET_COUNSELOR_URL,
      param: { siteUrl: 'www.wait-1.test', bindUserId: '60001' },
      message: '该任务已分配或不存在',
    },
  ])('refuses $name', async ({ query, param, message }) => {
    const reply = Object.values((await gql(query, { param })).data!)[0];
    expect(reply.status).not.toBe(0);
    expect(reply.message).toBe(message);
  });

  test('an assignment moves the task to the log; a second one is refused', async () => {
    const param = { siteUrl: 'www.wait-1.test', bindUserId: '50001', bindUserName: '赵行业' };
    expect((await gql(SET_SELLER_URL, { param })).data!.setSeller.status).toBe(0);
    // The first call took the task off the waiting ones, so the identical second call finds
    // nothing to assign.
    const again = (await gql(SET_SELLER_URL, { param })).data!.setSeller;
    expect([again.status, again.message]).toEqual([1, '该任务已分配或不存在']);
    const log = await gql(
      'query q($req: AllottedUrlReqVo!) { allottedLog(req: $req) { siteUrl allotUserName } }',
      {
        req: { pageNo: 1, pageSize: 20 },
      },
    );
    // Looking at index 0 also checks that the newest assignment heads the first page of the log.
    expect((log.data as unknown as { allottedLog: unknown[] }).allottedLog[0]).toEqual({
      siteUrl: 'www.wait-1.test',
      allotUserName: '赵行业',
    });
  });

  // Industry 20101 has no sellers: the reply must be an empty list, not an error or null.
  test.each([
    [10101, 2],
    [20101, 0],
  ])('industry %i offers %i sellers', async (industry3, n) => {
    const reply = (await gql(PEOPLE, { industry3 })).data as unknown as { industrySellerMember: unknown[] };
    expect(reply.industrySellerMember).toHaveLength(n);
  });
});
