import type { ResolverMap } from '../types';

// Seed: "unreadCount" (default 3; null answers no count).
const resolvers: ResolverMap = {
  Query: {
    unreadCount: (_p, _a, ctx) => ctx.state.get<number | null>('unreadCount', () => 3),
  },
};

export default resolvers;
