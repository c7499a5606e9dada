/*
 * Answers name suggestions by running the typed text through `matching` over lists held in the
 * request state. `suggest` makes one resolver per list, each with its own state key and default
 * data.
 */
import {
  demoAgents,
  demoCustomers,
  demoSmeAgents,
  demoUsers,
  matching,
  type NamedObject,
} from '../data/dc_filters';
import type { RequestContext, ResolverMap } from '../types';

const suggest =
  (stateKey: string, initial: () => NamedObject[]) =>
  (_parent: unknown, args: Record<string, unknown>, ctx: RequestContext) => {
    const req = (args.req ?? {}) as { fuzzyValue?: unknown };
    return matching(ctx.state.get(stateKey, initial), req.fuzzyValue).map((o) => ({
      key: o.id,
      value: o.name,
    }));
  };

const resolvers: ResolverMap = {
  Query: {
    suggestAgent: suggest('suggestAgents', demoAgents),
    suggestCustomer: suggest('suggestCustomers', demoCustomers),
    suggestUser: suggest('suggestUsers', demoUsers),
    // Takes its text from the top-level `companyName` argument instead of `req.fuzzyValue`, and
    // its reply uses other field names.
    searchBoardSmeAgents: (_parent, args, ctx) =>
      matching(ctx.state.get('boardSmeAgents', demoSmeAgents), args.companyName).map((o) => ({
        agentId: o.id,
        agentCompanyName: o.name,
      })),
  },
};
export default resolvers;
