/*
 * Serves an order approval flow and a separate queue of site URLs to assign, both kept as lists in
 * the request state. Order mutations go through `decide`, which checks the order, the user, the
 * step and the choice before it changes anything; assignments go through `allot`, which checks in
 * the same way and then moves the task to a log. Both report a refusal as a non-zero status with a
 * message instead of throwing. They edit the lists in place, so they rely on `ctx.state.get`
 * handing back the same array on later calls.
 */
import {
  COUNSELORS,
  INDUSTRY_SELLERS,
  REFUSE_REASONS,
  demoOrders,
  flowRecords,
  orderDetail,
  MEMBERS_BY_INDUSTRY,
  allottedLog,
  waitSetUrls,
  type DemoOrder,
} from '../data/customer';
import { industryScript } from '../data/dc';
import type { RequestContext, ResolverMap } from '../types';

type Page = { pageNo?: number | null; pageSize?: number | null };

/**
 * Pages count from 1. A missing, null, zero or negative size becomes 10 and such a page number
 * becomes 1, so page 2 without a size is slice(10, 20). A page past the end is empty.
 */
function page<T>(list: T[], req: Page): T[] {
  const size = req.pageSize && req.pageSize > 0 ? req.pageSize : 10;
  const no = req.pageNo && req.pageNo > 0 ? req.pageNo : 1;
  return list.slice((no - 1) * size, no * size);
}

function orders(ctx: RequestContext): DemoOrder[] {
  return ctx.state.get('orders', demoOrders);
}

/**
 * Without a session nothing is waiting, so `decide` gives a caller who is not signed in the same
 * status 2 as for an order already handled.
 */
function waitsFor(order: DemoOrder, ctx: RequestContext): boolean {
  return ctx.session !== null && order.waitingFor.includes(ctx.session.id);
}

/**
 * Filters before paging, so page numbers count matching orders only. An empty search text matches
 * every order, including those without a company name.
 */
function filtered(ctx: RequestContext, req: Page & { suggestCompany?: string | null }, waitingOnly: boolean) {
  const text = req.suggestCompany ?? '';
  return page(
    orders(ctx).filter((o) => (!waitingOnly || waitsFor(o, ctx)) && (o.companyName ?? '').includes(text)),
    req,
  );
}

/**
 * The id is compared as text, so 12 and '12' find the same order.
 */
function findOrder(ctx: RequestContext, id: unknown): DemoOrder | undefined {
  return orders(ctx).find((o) => o.orderId === String(id));
}

interface Decision {
  action: string;
  orderId?: string;
  [key: string]: unknown;
}

/**
 * Where an approval leads. AUDIT has no entry because no mutation here approves at that step; an
 * order there can only be rejected.
 */
const NEXT_STEP: Record<string, string> = {
  SET_INDUSTRY: 'SET_INDUSTRY_SELLER',
  SET_INDUSTRY_SELLER: 'SET_MARKETING_COUNSELOR',
  SET_MARKETING_COUNSELOR: 'AUDIT',
};
const NODE_OF_STEP: Record<string, string> = {
  SET_INDUSTRY: '行业设置',
  SET_INDUSTRY_SELLER: '行业销售设置',
  SET_MARKETING_COUNSELOR: '营销顾问设置',
  AUDIT: '资质审核',
};

type Check = (order: DemoOrder) => string | null;

/**
 * Records a decision on an order waiting for the user at `step` (any step for a reject), after
 * `check`; the order then moves to `next` and leaves the waiting list.
 */
function decide(
  ctx: RequestContext,
  action: string,
  args: Record<string, unknown>,
  step: string | null,
  check: Check = () => null,
) {
  const order = findOrder(ctx, args.orderId);
  if (!order) return { status: 1, message: '工单不存在' };
  if (!waitsFor(order, ctx)) return { status: 2, message: '工单已处理' };
  // An order without a step counts as standing at the first one.
  const at = order.step ?? 'SET_INDUSTRY';
  if (step !== null && at !== step) return { status: 3, message: '当前节点不可执行此操作' };
  const refused = check(order);
  if (refused) return { status: 4, message: refused };
  // Except for a reject, `at` equals `step` here, so the lookup finds a next step. From
  // SET_INDUSTRY the order goes to SET_INDUSTRY_SELLER and its node becomes 行业销售设置. REFUSED has no
  // node name of its own and falls back to 已拒绝.
  order.step = step === null ? 'REFUSED' : NEXT_STEP[at];
  order.currFlowNode = { nodeName: NODE_OF_STEP[order.step] ?? '已拒绝' };
  // The empty list is what makes a second decision on the same order end with status 2.
  order.waitingFor = [];
  ctx.state.get<Decision[]>('orderDecisions', () => []).push({ action, ...args });
  return { status: 0, message: '操作成功' };
}

/**
 * An order flagged `emptyGroup` offers nobody, so `inGroup` then refuses whoever is chosen.
 */
function sellers(order: DemoOrder) {
  return order.emptyGroup ? [] : INDUSTRY_SELLERS;
}

function counselors(order: DemoOrder) {
  return order.emptyGroup ? [] : COUNSELORS;
}

/** The bound user must be one of the order's group. */
function inGroup(group: (order: DemoOrder) => { userId: string }[], args: Record<string, unknown>): Check {
  const param = (args.param ?? {}) as { bindUserId?: unknown };
  return (order) =>
    group(order).some((m) => m.userId === param.bindUserId) ? null : '所选人员不在该工单的可选范围内';
}

type IndustryNode = { id?: unknown; value?: unknown; children?: unknown };

/** The industry tree of the content host's industry script (as served now). */
function industryTree(ctx: RequestContext): IndustryNode[] {
  const script = ctx.state.get<string>('industryScript', () => industryScript());
  // Takes the text from a `[` that follows an `=` up to the last `]` on that line, as `.` does not
  // cross line breaks. `x = [{"id":1}];` gives `[{"id":1}]`. No match or invalid JSON ends in an
  // empty tree, which makes `industryCheck` refuse every choice.
  const match = /=\s*(\[.*\])/.exec(script);
  try {
    const tree: unknown = match ? JSON.parse(match[1]) : [];
    return Array.isArray(tree) ? (tree as IndustryNode[]) : [];
  } catch {
    return [];
  }
}

/** Whether ids 1..3 walk the tree down to a level-3 node. */
function isLevel3Path(tree: IndustryNode[], ids: unknown[]): boolean {
  // Each id is looked up among the children of the node found before it: for 1, 11, 111, the 1
  // must be a root, 11 its child and 111 a child of 11. The comparison is strict, so the text '11'
  // does not match the number 11.
  let level: IndustryNode[] = tree;
  for (const id of ids) {
    const found = level.find((n) => (n.id ?? n.value) === id);
    if (!found) return false;
    level = Array.isArray(found.children) ? (found.children as IndustryNode[]) : [];
  }
  return true;
}

/**
 * Both the order's industry and the URL's industry must be full paths. The tree is read when the
 * check is built, before `decide` looks at the order.
 */
function industryCheck(ctx: RequestContext, args: Record<string, unknown>): Check {
  const p = (args.param ?? {}) as Record<string, unknown>;
  const tree = industryTree(ctx);
  return () =>
    isLevel3Path(tree, [p.industry1, p.industry2, p.industry3]) &&
    isLevel3Path(tree, [p.urlIndustry1, p.urlIndustry2, p.urlIndustry3])
      ? null
      : '行业信息有误';
}

/**
 * An industry without an entry gives two empty groups, so callers can read either list directly.
 */
function people(industry3: unknown) {
  return MEMBERS_BY_INDUSTRY[Number(industry3)] ?? { sellers: [], counselors: [] };
}

/** Assigns a task's site URL to a person offered for its industry; the task moves to the log. */
function allot(ctx: RequestContext, opType: number, param: Record<string, unknown>) {
  const tasks = ctx.state.get('waitSetUrls', waitSetUrls);
  // opType 1 takes tasks of groupType 1, and opType 2 takes those of the remaining groups, so one
  // URL can wait in both.
  const i = tasks.findIndex((t) => t.siteUrl === param.siteUrl && (t.groupType === 1) === (opType === 1));
  if (i < 0) return { status: 1, message: '该任务已分配或不存在' };
  if (typeof param.bindUserId !== 'string' || param.bindUserId === '')
    return { status: 2, message: '请选择分配人员' };
  const offered = opType === 1 ? people(tasks[i].industry3).sellers : people(tasks[i].industry3).counselors;
  if (!offered.some((m) => m.userId === param.bindUserId))
    return { status: 3, message: '所选人员不可分配该行业' };
  // Removal follows the checks, so a refused assignment leaves the task waiting.
  const [task] = tasks.splice(i, 1);
  // Newest entries go first, so page 1 of the log shows the latest. `operateTime` is the ISO text
  // cut to whole seconds, hence UTC.
  ctx.state.get<unknown[]>('allottedLog', allottedLog).unshift({
    urlMd5: task.urlMd5,
    siteUrl: task.siteUrl,
    industry1: task.industry1,
    industry1Text: task.industry1Text,
    industry2: task.industry2,
    industry2Text: task.industry2Text,
    industry3: task.industry3,
    industry3Text: task.industry3Text,
    opType,
    opTypeText: opType === 1 ? '分配行业销售' : '分配营销顾问',
    operateUserName: ctx.session?.name ?? '演示用户',
    operateTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    allotUserName: param.bindUserName ?? '',
  });
  return { status: 0, message: '分配成功' };
}

const resolvers: ResolverMap = {
  Query: {
    getWaitOrderList: (_p, args, ctx) => filtered(ctx, args.req as Page, true),
    getAllOrderList: (_p, args, ctx) => filtered(ctx, args.req as Page, false),
    getOrderDetail: (_p, args, ctx) => {
      const order = findOrder(ctx, args.orderId);
      return order ? orderDetail(order) : null;
    },
    getOrderFlowRecords: (_p, args, ctx) => {
      const order = findOrder(ctx, args.orderId);
      return order ? flowRecords(order) : [];
    },
    getIndustrySellerGroup: (_p, args, ctx) => {
      const order = findOrder(ctx, args.orderId);
      return order ? sellers(order) : [];
    },
    getMarketingCounselorGroup: (_p, args, ctx) => {
      const order = findOrder(ctx, args.orderId);
      return order ? counselors(order) : [];
    },
    getOrderRefuseDict: () => REFUSE_REASONS,
    // `allot` uses the same lookup, so a person listed here for a task's industry passes its
    // check.
    industrySellerMember: (_p, args) => people(args.industry3).sellers,
    marketingCounselorMember: (_p, args) => people(args.industry3).counselors,
    waitSetUrls: (_p, args, ctx) => page(ctx.state.get('waitSetUrls', waitSetUrls), args.req as Page),
    allottedLog: (_p, args, ctx) =>
      page(ctx.state.get<unknown[]>('allottedLog', allottedLog), args.req as Page),
  },
  Mutation: {
    rejectOrder: (_p, args, ctx) => decide(ctx, 'reject', args, null),
    setOrderIndustry: (_p, args, ctx) =>
      decide(ctx, 'setIndustry', args, 'SET_INDUSTRY', industryCheck(ctx, args)),
    setOrderIndustrySeller: (_p, args, ctx) =>
      decide(ctx, 'setIndustrySeller', args, 'SET_INDUSTRY_SELLER', inGroup(sellers, args)),
    setOrderMarketingCounselor: (_p, args, ctx) =>
      decide(ctx, 'setMarketingCounselor', args, 'SET_MARKETING_COUNSELOR', inGroup(counselors, args)),
    setSeller: (_p, args, ctx) => allot(ctx, 1, args.param as Record<string, unknown>),
    setCounselor: (_p, args, ctx) => allot(ctx, 2, args.param as Record<string, unknown>),
  },
};

export default resolvers;
