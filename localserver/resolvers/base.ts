/*
 * Minimal resolvers that use nothing beyond the call's arguments and the request's session.
 */
import type { ResolverMap } from '../types';

const resolvers: ResolverMap = {
  Query: {
    ping: (_parent, args) => (typeof args.echo === 'string' ? args.echo : 'pong'),
    me: (_parent, _args, ctx) => ctx.session,
  },
  Mutation: {
    noop: () => true,
  },
};

export default resolvers;
