/*
 * Serves messages and message type subscriptions from the request state. The mutations change the
 * stored objects themselves, which is how later queries come to show a new read mark or
 * subscription. Replies are built as new objects, with attachment paths turned into full URLs on
 * the content host.
 */
import { demoMessages, demoNtMsTypes, type DemoMessage, type DemoNtMsType } from '../data/messages';
import type { RequestContext, ResolverMap } from '../types';

/** Seed keys: "innMsgs" (DemoMessage[]), "ntMsTypes" (DemoNtMsType[]); "readInnMsgIds" collects the read marks. */
const messages = (ctx: RequestContext) => ctx.state.get<DemoMessage[]>('innMsgs', demoMessages);
const types = (ctx: RequestContext) => ctx.state.get<DemoNtMsType[]>('ntMsTypes', demoNtMsTypes);

function reply(m: DemoMessage, ctx: RequestContext) {
  const base = ctx.hosts.VELMORA_CONTENT_URL;
  const out: Record<string, unknown> = {
    id: m.id,
    title: m.title,
    content: m.content,
    createTime: m.createTime,
  };
  // An unset read mark is left out of the reply instead of being sent as false; attachments are
  // treated alike.
  if (m.read !== undefined) out.read = m.read;
  if (m.attachments !== undefined) {
    out.attachments = m.attachments.map((a) => ({ name: a.name, key: a.key, url: `${base}${a.path}` }));
  }
  return out;
}

function setSubscription(ctx: RequestContext, code: unknown, on: boolean): boolean {
  const t = types(ctx).find((x) => x.ntMsType === code);
  // An unknown type throws, whereas `read` accepts an id that no message has.
  if (!t) throw new Error(`没有该消息类型：${String(code)}`);
  t.subscribe = on;
  return true;
}

const resolvers: ResolverMap = {
  Query: {
    fetchInnMsg: (_p, args, ctx) => {
      // Negative values become 0. Offset 20 with size 10 gives the 21st to the 30th message.
      const offset = Math.max(0, Number(args.offset));
      const size = Math.max(0, Number(args.size));
      return messages(ctx)
        .slice(offset, offset + size)
        .map((m) => reply(m, ctx));
    },
    detail: (_p, args, ctx) => {
      const m = messages(ctx).find((x) => x.id === String(args.innMsgId));
      return m ? reply(m, ctx) : null;
    },
    getNtMsType: (_p, _a, ctx) => types(ctx).map((t) => ({ ...t })),
  },
  Mutation: {
    read: (_p, args, ctx) => {
      const id = String(args.innMsgId);
      // The id is recorded even if no message matches, and again on each repeated call.
      ctx.state.get<string[]>('readInnMsgIds', () => []).push(id);
      const m = messages(ctx).find((x) => x.id === id);
      if (m) m.read = true;
      return true;
    },
    subscribe: (_p, args, ctx) => setSubscription(ctx, args.ntMsType, true),
    cancelSubscribe: (_p, args, ctx) => setSubscription(ctx, args.ntMsType, false),
  },
};

export default resolvers;
