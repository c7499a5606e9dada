// @vitest-environment node
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  parse,
  validate,
  valueFromASTUntyped,
  Kind,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type FieldNode,
} from 'graphql';
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { GraphqlEngine } from '../../localserver/graphql_engine';
import { Storage } from '../utils/storage';
import { CustomerApi } from './customer_api';
import { DcApi } from './dc_api';
import { LoginApi } from './login_api';
import { MessageApi } from './message_api';
import { MineApi } from './mine_api';
import { withLocalServers } from './testing/local_servers_fixture';

/**
 * The tests share this one fixture: `fx.control` reads the server's request log and injects
 * faults, and `fx.toasts` holds the messages shown to the user.
 */
const fx = withLocalServers();
/**
 * Stays unassigned until `beforeAll` has run, so only test bodies may read it. The `ROWS` table is
 * built while the module loads, which is too early.
 */
let schema: GraphQLSchema;

// Loads the schema once, because the tests only read it. The folder is derived from this module's
// own URL, two levels up and then `localserver`, so the working directory of the test run does not
// matter.
beforeAll(async () => {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'localserver');
  schema = (await GraphqlEngine.load(root)).schema;
});

// The tests expect exactly one logged request per field and compare the whole toast list, so a
// request or toast left over from an earlier test would make them fail.
beforeEach(async () => {
  await fx.fresh();
});

type Cb = (v: unknown) => void;
/**
 * One table entry: how to start an operation, and what must then be seen on the server and by the
 * caller. `op`, `field` and `variables` are checked for each row; `replyKey`, `result` and
 * `decoded` add checks on the reply only where they are set.
 */
interface Row {
  /** The operation's name; null for an anonymous operation. */
  op: string | null;
  /** The operation's top-level field the server saw. */
  field: string;
  /**
   * Must lead to one of the two callbacks with a value other than null or undefined, or the runner
   * waits until it times out. The returned promise need not cover the reply, since the runner
   * polls for it afterwards.
   */
  call: (success: Cb, fail: Cb) => Promise<void> | void;
  /**
   * `undefined` means the request body must have no `variables` key at all, while `{}` means the
   * key must be there and hold an empty object.
   */
  variables: Record<string, unknown> | undefined;
  /** The key of the data object the caller reads. */
  replyKey?: string;
  /** What a client that decodes its replies hands the caller. */
  result?: unknown;
  /** Checks the decoded value the caller gets (for the classes that decode their replies). */
  decoded?: (value: unknown) => void;
}

/**
 * At run time this holds double quotes, one backslash, a real line break, braces and Chinese
 * characters, each of which could be damaged by careless quoting. The runner also searches the
 * query text for its last two characters, so keep them if you change the string.
 */
const tricky = 'a "quoted" \\ back\nnew line {braces} 北京';
const orderReq = { suggestCompany: '', pageNo: 1, pageSize: 10 };
const bind = { bindUserId: '50001', bindUserName: '赵行业' };
/**
 * Passed as `param` and expected back under the same key. The comparison is strict about types, so
 * 101 arriving as "101" would fail.
 */
const industry = {
  industry1: 1,
  industry2: 101,
  industry3: 10101,
  urlIndustry1: 1,
  urlIndustry2: 101,
  urlIndustry3: 10101,
};
/**
 * The amount is a string so that its digits survive: the number 12.50 would be serialised as 12.5.
 */
const rechargeInput = {
  rechargeIn: { userId: '20001', businessType: 1, capitalPoolId: 1 },
  rechargeOut: { userId: '10001', businessType: 1, capitalPoolId: 1 },
  amount: '12.50',
};

/**
 * Each pair is the test's title and its row. The calls are wrapped in functions because the array
 * is built at load time, while the requests may only go out after `beforeEach` has prepared the
 * servers.
 */
const ROWS: [string, Row][] = [
  [
    'DcApi.getProductTypes',
    {
      op: null,
      field: 'getCpcProductType',
      call: (s, f) => DcApi.getProductTypes(s, f),
      variables: undefined,
      replyKey: 'getCpcProductType',
    },
  ],
  [
    'DcApi.getRankingList',
    {
      op: null,
      field: 'getIncomeDetailAgent',
      // `req` is already GraphQL literal text with unquoted names, and no variables are expected,
      // so schema validation of the query is what checks it. `operation` names the top-level
      // field.
      call: (s, f) =>
        DcApi.getRankingList(
          {
            operation: 'getIncomeDetailAgent',
            req: '{pageNo: 1, pageSize: 20, timeAgg: 4}',
            fields: ['income', 'avgGap'],
          },
          s,
          f,
        ),
      variables: undefined,
    },
  ],
  [
    'DcApi.getDashboard',
    {
      op: null,
      field: 'getIncomeDashboardKaAgent',
      // Takes the top-level field as `field`, where `getRankingList` takes it as `operation`. The
      // reply key equals that field, so the caller must receive the object around the result and
      // not the bare result.
      call: (s, f) =>
        DcApi.getDashboard(
          {
            field: 'getIncomeDashboardKaAgent',
            req: '{pageNo: 1, pageSize: 1, timeAgg: 4}',
            fields: ['income'],
          },
          s,
          f,
        ),
      variables: undefined,
      replyKey: 'getIncomeDashboardKaAgent',
    },
  ],
  [
    'DcApi.getSuggestions',
    {
      op: null,
      field: 'suggestAgent',
      // No variables are expected here, and the search text differs from the characters the runner
      // looks for in the query, so that check has no bearing on this row.
      call: (s, f) =>
        DcApi.getSuggestions(
          { type: 'suggestAgent', text: '星河', departmentType: 1, departmentIds: [3001] },
          s,
          f,
        ),
      variables: undefined,
    },
  ],
  [
    'CustomerApi.orderWaitList',
    {
      op: 'getWaitOrderList',
      field: 'getWaitOrderList',
      call: (s, f) => CustomerApi.orderWaitList(orderReq, s, f),
      variables: { req: orderReq },
      // An empty list passes too; what fails is handing over the object that wraps the list.
      decoded: (v) => expect(v).toEqual(expect.any(Array)),
    },
  ],
  [
    'CustomerApi.orderList',
    {
      op: 'getAllOrderList',
      field: 'getAllOrderList',
      // The spread copies `orderReq` before replacing the company, so the constant shared with the
      // other rows stays unchanged.
      call: (s, f) => CustomerApi.orderList({ ...orderReq, suggestCompany: tricky }, s, f),
      variables: { req: { ...orderReq, suggestCompany: tricky } },
      decoded: (v) => expect(v).toEqual(expect.any(Array)),
    },
  ],
  [
    'CustomerApi.customerList',
    {
      op: 'getAllOrderList',
      field: 'getAllOrderList',
      // Sends the same operation as `orderList`. Both rows can look for a single `getAllOrderList`
      // request only because the servers are made fresh between tests.
      call: (s, f) => CustomerApi.customerList({ ...orderReq, pageSize: 20 }, s, f),
      variables: { req: { ...orderReq, pageSize: 20 } },
      decoded: (v) => expect(v).toEqual(expect.any(Array)),
    },
  ],
  [
    'CustomerApi.orderDetail',
    {
      op: 'getOrderDetail',
      field: 'getOrderDetail',
      call: (s, f) => CustomerApi.orderDetail({ orderId: '70001' }, s, f),
      variables: { orderId: '70001' },
      // The id must still be text after decoding; the number 70001 would not match.
      decoded: (v) => expect(v).toHaveProperty('orderId', '70001'),
    },
  ],
  [
    'CustomerApi.getOrderFlowRecords',
    {
      op: 'getOrderFlowRecords',
      field: 'getOrderFlowRecords',
      call: (s, f) => CustomerApi.getOrderFlowRecords({ orderId: '70001' }, s, f),
      variables: { orderId: '70001' },
      decoded: (v) => expect(v).toEqual(expect.any(Array)),
    },
  ],
  [
    'CustomerApi.getSellerGroup',
    {
      op: 'getIndustrySellerGroup',
      field: 'getIndustrySellerGroup',
      call: (s, f) => CustomerApi.getSellerGroup({ orderId: '70001' }, s, f),
      variables: { orderId: '70001' },
      // `toEqual` checks the whole shape, so a further key with a defined value would fail, while
      // either array may be empty.
      decoded: (v) => expect(v).toEqual({ members: expect.any(Array), reasons: expect.any(Array) }),
    },
  ],
  [
    'CustomerApi.getCounselorGroup',
    {
      op: 'getCounselorGroup',
      field: 'getMarketingCounselorGroup',
      // The operation name and the top-level field differ here. The request is looked up by the
      // field, and the name is compared separately.
      call: (s, f) => CustomerApi.getCounselorGroup({ orderId: '70001' }, s, f),
      variables: { orderId: '70001' },
      decoded: (v) => expect(v).toEqual({ members: expect.any(Array), reasons: expect.any(Array) }),
    },
  ],
  [
    'CustomerApi.getOrderRefuseDict',
    {
      op: 'data',
      field: 'getOrderRefuseDict',
      // Takes a success callback only, so a failure cannot be recorded in `outcome.failed` through
      // this row.
      call: (s) => CustomerApi.getOrderRefuseDict(s),
      variables: undefined,
      decoded: (v) => expect(v).toEqual(expect.any(Array)),
    },
  ],
  [
    'CustomerApi.getIndustrySellerMember',
    {
      op: 'industrySellerMember',
      field: 'industrySellerMember',
      call: (s, f) => CustomerApi.getIndustrySellerMember({ industry3: 10101 }, s, f),
      variables: { industry3: 10101 },
      decoded: (v) => expect(v).toEqual(expect.any(Array)),
    },
  ],
  [
    'CustomerApi.marketingCounselorMember',
    {
      op: 'marketingCounselorMember',
      field: 'marketingCounselorMember',
      call: (s, f) => CustomerApi.marketingCounselorMember({ industry3: 10101 }, s, f),
      variables: { industry3: 10101 },
      decoded: (v) => expect(v).toEqual(expect.any(Array)),
    },
  ],
  [
    'CustomerApi.waitSetUrls',
    {
      op: 'waitSetUrls',
      field: 'waitSetUrls',
      call: (s, f) => CustomerApi.waitSetUrls({ pageNo: 1, pageSize: 20 }, s, f),
      variables: { req: { pageNo: 1, pageSize: 20 } },
      decoded: (v) => expect(v).toEqual(expect.any(Array)),
    },
  ],
  [
    'CustomerApi.allottedLog',
    {
      op: 'allottedLog',
      field: 'allottedLog',
      call: (s, f) => CustomerApi.allottedLog({ pageNo: 1, pageSize: 20 }, s, f),
      variables: { req: { pageNo: 1, pageSize: 20 } },
      decoded: (v) => expect(v).toEqual(expect.any(Array)),
    },
  ],
  [
    'CustomerApi.reject',
    {
      op: 'rejectOrder',
      field: 'rejectOrder',
      // The variables are compared by key, so the spelling `reamrk` has to be the same in the call
      // and in the expectation.
      call: (s, f) => CustomerApi.reject({ orderId: '70001', reamrk: tricky }, s, f),
      variables: { orderId: '70001', reamrk: tricky },
      decoded: (v) => expect(v).toHaveProperty('status', expect.any(Number)),
    },
  ],
  [
    'CustomerApi.setIndustry',
    {
      op: 'setOrderIndustry',
      field: 'setOrderIndustry',
      call: (s, f) => CustomerApi.setIndustry({ orderId: '70003', param: industry, reamrk: '' }, s, f),
      variables: { orderId: '70003', param: industry, reamrk: '' },
      decoded: (v) => expect(v).toHaveProperty('status', expect.any(Number)),
    },
  ],
  [
    'CustomerApi.setOrderIndustrySeller',
    {
      op: 'setOrderIndustrySeller',
      field: 'setOrderIndustrySeller',
      call: (s, f) => CustomerApi.setOrderIndustrySeller({ orderId: '70005', param: bind, reamrk: '' }, s, f),
      variables: { orderId: '70005', param: bind, reamrk: '' },
      decoded: (v) => expect(v).toHaveProperty('status', expect.any(Number)),
    },
  ],
  [
    'CustomerApi.setOrderMarketingCounselor',
    {
      op: 'setOrderMarketingCounselor',
      field: 'setOrderMarketingCounselor',
      call: (s, f) =>
        CustomerApi.setOrderMarketingCounselor({ orderId: '70007', param: bind, reamrk: '' }, s, f),
      variables: { orderId: '70007', param: bind, reamrk: '' },
      decoded: (v) => expect(v).toHaveProperty('status', expect.any(Number)),
    },
  ],
  [
    'CustomerApi.setSeller',
    {
      op: 'setSeller',
      field: 'setSeller',
      // The user fields are spread next to `siteUrl` inside `param`, whereas the order calls send
      // `bind` as `param` itself with the order id beside it.
      call: (s, f) => CustomerApi.setSeller({ param: { siteUrl: 'www.wait-1.test', ...bind } }, s, f),
      variables: { param: { siteUrl: 'www.wait-1.test', ...bind } },
      decoded: (v) => expect(v).toHaveProperty('status', expect.any(Number)),
    },
  ],
  [
    'CustomerApi.setCounselor',
    {
      op: 'setCounselor',
      field: 'setCounselor',
      call: (s, f) => CustomerApi.setCounselor({ param: { siteUrl: 'www.wait-2.test', ...bind } }, s, f),
      variables: { param: { siteUrl: 'www.wait-2.test', ...bind } },
      decoded: (v) => expect(v).toHaveProperty('status', expect.any(Number)),
    },
  ],
  [
    'MineApi.loginUserBalance',
    {
      op: 'loginUserBalance',
      field: 'loginUserBalance',
      // Takes no input, yet the body must still carry an empty `variables` object.
      call: (s, f) => MineApi.loginUserBalance(s, f),
      variables: {},
      result: expect.objectContaining({ canRecharge: expect.any(Boolean), businessTypes: expect.any(Array) }),
    },
  ],
  [
    'MineApi.rechargeOut',
    {
      op: 'rechargeOut',
      field: 'rechargeOut',
      // The `extra` key must not reach the server: only `businessType` may be left in the
      // variables.
      call: (s, f) => MineApi.rechargeOut({ businessType: 1, extra: 'dropped' }, s, f),
      variables: { businessType: 1 },
      result: expect.objectContaining({ user: expect.any(Object), businessTypes: expect.any(Array) }),
    },
  ],
  [
    'MineApi.rechargeIn',
    {
      op: 'rechargeIn',
      field: 'rechargeIn',
      // `businessType` is accepted but must not be sent, unlike in `switchBusinessType`, which
      // sends both values.
      call: (s, f) => MineApi.rechargeIn({ userId: '20001', businessType: 2 }, s, f),
      variables: { userId: '20001' },
      result: expect.objectContaining({ user: expect.any(Object), businessTypes: expect.any(Array) }),
    },
  ],
  [
    'MineApi.switchBusinessType',
    {
      op: 'switchBusinessType',
      field: 'switchBusinessType',
      call: (s, f) => MineApi.switchBusinessType({ userId: '20001', businessType: 2 }, s, f),
      variables: { businessType: 2, userId: '20001' },
      result: expect.any(Array),
    },
  ],
  [
    'MineApi.suggestionUsers',
    {
      op: 'suggestionUsers',
      field: 'suggestionUsers',
      call: (s, f) => MineApi.suggestionUsers({ key: tricky, size: 50 }, s, f),
      variables: { key: tricky, size: 50 },
      result: expect.any(Array),
    },
  ],
  [
    'MineApi.suggestionUsers without a key',
    {
      op: 'suggestionUsers',
      field: 'suggestionUsers',
      // A missing key must travel as an explicit null. Leaving it out would fail, because
      // `toEqual` treats null and absent as different.
      call: (s, f) => MineApi.suggestionUsers({ size: 50 }, s, f),
      variables: { key: null, size: 50 },
      result: expect.any(Array),
    },
  ],
  [
    'MineApi.latelyRecharges',
    {
      op: 'latelyRecharges',
      field: 'latelyRecharges',
      call: (s, f) => MineApi.latelyRecharges({ pageNum: 1, pageSize: 20 }, s, f),
      variables: { pageNum: 1, pageSize: 20 },
      result: expect.any(Array),
    },
  ],
  [
    'MineApi.rechargeRecords',
    {
      op: 'rechargeRecords',
      field: 'rechargeRecords',
      call: (s, f) =>
        MineApi.rechargeRecords(
          {
            userId: 10001,
            pageNum: 1,
            pageSize: 20,
            start: '2024-05-01',
            end: '2024-05-31',
            businessType: 1,
          },
          s,
          f,
        ),
      variables: {
        userId: 10001,
        pageNum: 1,
        pageSize: 20,
        start: '2024-05-01',
        end: '2024-05-31',
        businessType: 1,
      },
      result: expect.any(Array),
    },
  ],
  [
    'MineApi.balanceNotEnoughPromotionUsers',
    {
      op: 'balanceNotEnoughPromotionUsers',
      field: 'balanceNotEnoughPromotionUsers',
      call: (s, f) => MineApi.balanceNotEnoughPromotionUsers(s, f),
      variables: {},
      result: expect.any(Array),
    },
  ],
  [
    'MineApi.recharge',
    {
      op: 'recharge',
      field: 'recharge',
      // The whole input is wrapped under one variable named `rechargeInput`, not spread over
      // several.
      call: (s, f) => MineApi.recharge(rechargeInput, s, f),
      variables: { rechargeInput },
      result: expect.objectContaining({ success: expect.any(Boolean) }),
    },
  ],
  [
    'MineApi.submitAdvice',
    {
      op: 'submitAdvice',
      field: 'submitAdvice',
      call: (s, f) => MineApi.submitAdvice(tricky, s, f),
      variables: { advice: tricky },
      result: true,
    },
  ],
  [
    'MessageApi.fetchInnMsg',
    {
      op: null,
      field: 'fetchInnMsg',
      // `arrayContaining` needs at least one message with a text id, so an empty list fails here,
      // unlike in the rows that accept any array.
      call: (s, f) => MessageApi.fetchInnMsg(20, 20, s, f),
      variables: undefined,
      result: expect.arrayContaining([expect.objectContaining({ id: expect.any(String) })]),
    },
  ],
  [
    'MessageApi.detail',
    {
      op: null,
      field: 'detail',
      call: (s) => MessageApi.detail('1002', s),
      variables: undefined,
      result: expect.objectContaining({ title: '余额预警' }),
    },
  ],
  [
    'MessageApi.read',
    {
      op: 'read',
      field: 'read',
      // This call takes no callback, so its promise stands in for one. The word "answered" only
      // gives the runner a defined outcome to wait for, and a rejection fails the test through the
      // awaited call.
      call: (s) => MessageApi.read('007').then(() => s('answered')),
      variables: undefined,
    },
  ],
  [
    'MessageApi.getNtMsType',
    {
      op: null,
      field: 'getNtMsType',
      call: (s, f) => MessageApi.getNtMsType(s, f),
      variables: undefined,
      result: expect.arrayContaining([expect.objectContaining({ ntMsType: 'SYSTEM_NOTICE' })]),
    },
  ],
  [
    'MessageApi.setSubscription on',
    {
      op: 'subscribe',
      field: 'subscribe',
      // `void` drops the returned value, so the runner does not wait for this call and relies on
      // polling for the callback instead.
      call: (s) => void MessageApi.setSubscription('ORDER_FLOW', true, () => s('answered')),
      variables: undefined,
    },
  ],
  [
    'MessageApi.setSubscription off',
    {
      op: 'cancelSubscribe',
      field: 'cancelSubscribe',
      // The boolean picks the mutation: true sends `subscribe`, false sends `cancelSubscribe`.
      call: (s) => void MessageApi.setSubscription('SYSTEM_NOTICE', false, () => s('answered')),
      variables: undefined,
    },
  ],
  [
    'DcApi.createFavorite',
    {
      op: 'createCommonFavorite',
      field: 'createCommonFavorite',
      call: (s, f) => DcApi.createFavorite({ favoriteType: 5, favoriteId: '10101' }, s, f),
      variables: undefined,
    },
  ],
  [
    'DcApi.deleteFavorite',
    {
      op: 'deleteCommonFavorite',
      field: 'deleteCommonFavorite',
      // This id is beyond the 2,147,483,647 limit of GraphQL's Int, so validation passes only if
      // the schema gives the argument a wider type.
      call: (s, f) => DcApi.deleteFavorite({ favoriteType: 2, favoriteId: 987654321012 }, s, f),
      variables: undefined,
    },
  ],
];

// Silences `console.log` from module load onwards, so output from the code under test does not
// clutter the results.
vi.spyOn(console, 'log').mockImplementation(() => {});

/**
 * Polls until the log holds exactly one request for the top-level field, then returns it. Polling
 * is needed because some calls return before their request has arrived; two or more entries keep
 * the check failing until it times out.
 */
async function sentFor(field: string) {
  await vi.waitFor(async () => expect(await fx.control.requests({ operation: field })).toHaveLength(1));
  return (await fx.control.requests({ operation: field }))[0];
}

describe('every client operation is accepted by the gateway', () => {
  test.each(ROWS)('%s', async (_name, row) => {
    // Both stay undefined until a callback runs, which is how the wait further down tells whether
    // an answer has come.
    const outcome: { ok?: unknown; failed?: unknown } = {};
    await row.call(
      (v) => (outcome.ok = v),
      (e) => (outcome.failed = e),
    );
    // The sent request is examined before the outcome, so a malformed query is reported as such
    // and not as a failed or late reply.
    const req = await sentFor(row.field);
    const query = req.graphql!.query;
    // Comparing the list of messages with an empty one makes a failure print the validation errors
    // themselves.
    expect(validate(schema, parse(query)).map((e) => e.message)).toEqual([]);
    // Collecting the remaining definitions in `more` proves that the text holds a single
    // operation: a second operation or a fragment would make its length 1 instead of 0. An
    // anonymous operation has no name node, hence the null.
    const [op, ...more] = parse(query).definitions as OperationDefinitionNode[];
    expect([op.name?.value ?? null, more.length]).toEqual([row.op, 0]);
    expect(await fx.control.schemaViolations()).toEqual([]);
    const body = req.json as Record<string, unknown>;
    if (row.variables === undefined) expect(body).not.toHaveProperty('variables');
    else expect(body.variables).toEqual(row.variables);
    // Values travel in the variables only; typed text never reaches the text.
    expect(query).not.toContain('北京');
    // Waits for either callback, so that a failure ends the wait at once and the next check can
    // show its value. Because of `??`, a success value of null or undefined does not count as an
    // answer, but false does.
    await vi.waitFor(() => expect(outcome.ok ?? outcome.failed).toBeDefined());
    expect(outcome.failed).toBeUndefined();
    if (row.replyKey) expect(outcome.ok).toHaveProperty(row.replyKey);
    // Compared with `undefined` and not tested for truth, so a row may also expect false or null.
    if (row.result !== undefined) expect(outcome.ok).toEqual(row.result);
    row.decoded?.(outcome.ok);
    // An accepted operation must not show the user any message, even when its success callback
    // ran.
    expect(fx.toasts).toEqual([]);
  });
});

/** The value of an argument of the operation's first field, read back from the text the server received. */
function argumentOf(query: string, name: string): unknown {
  // Looks only at the first definition and its first field. An argument that is not there ends in
  // a TypeError on the last step, which fails the calling test.
  const op = parse(query).definitions[0] as OperationDefinitionNode;
  const field = op.selectionSet.selections[0] as FieldNode;
  const arg = field.arguments!.find((a) => a.name.value === name)!;
  // Works without the schema: escapes in strings are already resolved by the parser, and an enum
  // value comes back as its name. So `IOS` and `"IOS"` give the same result here, and telling them
  // apart is left to the schema check.
  return valueFromASTUntyped(arg.value);
}

describe('values written into a query text', () => {
  // Each token is compared after parsing, so the escaping used in the query is free to vary. The
  // second one is `to"k\en"` at run time, and the last would end the string early and start a
  // second operation if its quote were not escaped.
  test.each([
    ['plain token', 'abc123'],
    ['quotes and backslashes', 'to"k\\en"'],
    ['line breaks', 'line1\nline2\r\n'],
    ['Chinese text', '设备令牌'],
    ['an attempt to close the literal', '"}) { x } mutation y { registerBrenn(registerReq: {'],
  ])('registerBrenn sends the stored token unchanged: %s', async (_name, token) => {
    // Must come before the call, because `registerBrenn` takes no token argument and reads the
    // stored one.
    await Storage.setString('brenn_device_token', token);
    // Turns the callback into a promise; if the callback never runs, the test ends by timing out.
    // The tags must then match in order as well as in content.
    const tags = new Promise<string[]>((resolve) => void LoginApi.registerBrenn(resolve));
    expect(await tags).toEqual(['dept_3001', 'region_north']);
    const req = await sentFor('registerBrenn');
    expect(argumentOf(req.graphql!.query, 'registerReq')).toEqual({
      appName: 'Velmora',
      deviceType: 'IOS',
      deviceToken: token,
    });
    expect(await fx.control.schemaViolations()).toEqual([]);
  });

  test('registerBrenn without a stored token sends nothing and never calls back', async () => {
    const callback = vi.fn();
    await LoginApi.registerBrenn(callback);
    await LoginApi.getUserInfo(); // a later request, so an earlier one would be logged by now
    // Counts only what went to the GraphQL path. `getUserInfo` must therefore use another path, or
    // the count could not be 0.
    const gql = (await fx.control.requests({ path: '/mcrm-gateway/graphql' })).length;
    expect(gql).toBe(0);
    expect(callback).not.toHaveBeenCalled();
  });

  test('registerBrenn: the tag callback is skipped when the tag list is missing, whatever the registration does', async () => {
    await Storage.setString('brenn_device_token', 'tok');
    // The fault has to be in place before the call, since `registerBrenn` leads to the
    // `userDeptInfo` request itself.
    await fx.control.fault({
      operation: 'userDeptInfo',
      fault: { kind: 'graphqlErrors', errors: [{ message: '无部门' }] },
    });
    const callback = vi.fn();
    await LoginApi.registerBrenn(callback);
    await sentFor('registerBrenn');
    await sentFor('userDeptInfo');
    // The toast shows that the failed reply has been handled, so only after it does an uncalled
    // callback prove anything. Exactly one message is expected, so the registration must not add
    // its own.
    await vi.waitFor(() => expect(fx.toasts).toEqual(['无部门']));
    expect(callback).not.toHaveBeenCalled();
  });

  // GraphQL does not allow leading zeros in an integer, so "0042" has to be written as 42 for the
  // query to parse at all.
  test.each([
    ['a decimal text', { favoriteType: 5, favoriteId: '0042' }, { favoriteType: 5, favoriteId: '42' }],
    ['a missing type', { favoriteId: 7 }, { favoriteType: null, favoriteId: '7' }],
  ])('favourite with %s', async (_name, params, expected) => {
    DcApi.createFavorite(params);
    const req = await sentFor('createCommonFavorite');
    const op = parse(req.graphql!.query).definitions[0] as OperationDefinitionNode;
    const field = op.selectionSet.selections[0] as FieldNode;
    // Keeps the syntax nodes and not their values, because the checks depend on the literal's
    // kind: 42 and "42" must be told apart.
    const args = Object.fromEntries(field.arguments!.map((a) => [a.name.value, a.value]));
    // A missing type must appear as a literal null. If the argument were left out,
    // `args.favoriteType` would be undefined and reading its kind would throw.
    expect(args.favoriteType.kind).toBe(expected.favoriteType === null ? Kind.NULL : Kind.INT);
    expect(args.favoriteId.kind).toBe(Kind.INT);
    expect(valueFromASTUntyped(args.favoriteId)).toBe(Number(expected.favoriteId));
    // The mutation must be written without a selection in braces after it.
    expect(field.selectionSet).toBeUndefined();
  });

  // Only plain decimal digits may pass. " 7" shows why the text itself has to be checked, since
  // `Number(" 7")` gives 7. The title uses `%j` so that the space stays visible inside quotes.
  test.each([['12; drop'], ['1.5'], [' 7'], ['abc']])(
    'a favourite id %j is not sent and fails',
    async (id) => {
      const fail = vi.fn();
      // Mutes just the next `console.error`, so a further, unexpected one still shows up in the
      // output.
      vi.spyOn(console, 'error').mockImplementationOnce(() => {});
      DcApi.createFavorite({ favoriteType: 1, favoriteId: id }, undefined, fail);
      // Checked right after the call without waiting, so the id must be refused synchronously,
      // before the method returns.
      expect(fail).toHaveBeenCalledOnce();
      // A later request that is awaited, so that a wrongly sent mutation would have had time to
      // reach the log before it is read.
      await LoginApi.getUserInfo();
      expect(await fx.control.requests({ path: '/mcrm-gateway/graphql' })).toEqual([]);
    },
  );
});
