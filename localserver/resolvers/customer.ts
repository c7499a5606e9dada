import {
  COUNSELORS,
  INDUSTRY_SELLERS,
  REFUSE_REASONS,
  demoOrders,
  flowRecords,
  orderDetail,
  waitSetUrls,
  type DemoOrder,
} from '../data/customer';
import type { RequestContext, ResolverMap } from '../types';

type Page = { pageNo?: number | null; pageSize?: number | null };

function page<T>(list: T[], req: Page): T[] {
  const size = req.pageSize && req.pageSize > 0 ? req.pageSize : 10;
  const no = req.pageNo && req.pageNo > 0 ? req.pageNo : 1;
  return list.slice((no - 1) * size, no * size);
}

function orders(ctx: RequestContext): DemoOrder[] {
  return ctx.state.get('orders', demoOrders);
}

function waitsFor(order: DemoOrder, ctx: RequestContext): boolean {
  return ctx.session !== null && order.waitingFor.includes(ctx.session.id);
}

function filtered(ctx: RequestContext, req: Page & { suggestCompany?: string | null }, waitingOnly: boolean) {
  const text = req.suggestCompany ?? '';
  return page(
    orders(ctx).filter((o) => (!waitingOnly || waitsFor(o, ctx)) && (o.companyName ?? '').includes(text)),
    req,
  );
}

function findOrder(ctx: RequestContext, id: unknown): DemoOrder | undefined {
  return orders(ctx).find((o) => o.orderId === String(id));
}

interface Decision {
  action: string;
  orderId?: string;
  [key: string]: unknown;
}

/** Records a decision on a waiting order; the order then leaves the waiting list. */
function decide(ctx: RequestContext, action: string, args: Record<string, unknown>) {
  const order = findOrder(ctx, args.orderId);
  if (!order) return { status: 1, message: '工单不存在' };
  if (!waitsFor(order, ctx)) return { status: 2, message: '工单已处理' };
  order.waitingFor = [];
  ctx.state.get<Decision[]>('orderDecisions', () => []).push({ action, ...args });
  return { status: 0, message: '操作成功' };
}

function allot(ctx: RequestContext, opType: number, param: Record<string, unknown>) {
  const tasks = ctx.state.get('waitSetUrls', waitSetUrls);
  const i = tasks.findIndex((t) => t.siteUrl === param.siteUrl && t.groupType === (opType === 1 ? 1 : 2));
  if (i < 0) return { status: 1, message: '分配任务不存在' };
  const [task] = tasks.splice(i, 1);
  ctx.state
    .get<unknown[]>('allottedLog', () => [])
    .unshift({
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
    getIndustrySellerGroup: () => INDUSTRY_SELLERS,
    getMarketingCounselorGroup: () => COUNSELORS,
    getOrderRefuseDict: () => REFUSE_REASONS,
    industrySellerMember: () => INDUSTRY_SELLERS,
    marketingCounselorMember: () => COUNSELORS,
    waitSetUrls: (_p, args, ctx) => page(ctx.state.get('waitSetUrls', waitSetUrls), args.req as Page),
    allottedLog: (_p, args, ctx) =>
      page(
        ctx.state.get<unknown[]>('allottedLog', () => []),
        args.req as Page,
      ),
  },
  Mutation: {
    rejectOrder: (_p, args, ctx) => decide(ctx, 'reject', args),
    setOrderIndustry: (_p, args, ctx) => decide(ctx, 'setIndustry', args),
    setOrderIndustrySeller: (_p, args, ctx) => decide(ctx, 'setIndustrySeller', args),
    setOrderMarketingCounselor: (_p, args, ctx) => decide(ctx, 'setMarketingCounselor', args),
    setSeller: (_p, args, ctx) => allot(ctx, 1, args.param as Record<string, unknown>),
    setCounselor: (_p, args, ctx) => allot(ctx, 2, args.param as Record<string, unknown>),
  },
};

export default resolvers;
