/*
 * Answers the user's department details and collects push registrations in the request state. Both
 * work without a session and then carry a null user id.
 */
import { DEPT_TAGS } from '../data/dc';
import type { ResolverMap } from '../types';

interface PushRegistration {
  appName: string;
  deviceType: string;
  deviceToken: string;
  userId: number | null;
}

const resolvers: ResolverMap = {
  Query: {
    userDeptInfo: (_parent, _args, ctx) => ({
      userId: ctx.session?.id ?? null,
      visibleDeptIds: [3001, 3101],
      deptType: 1,
      deptTags: ctx.state.get<string[]>('deptTags', () => [...DEPT_TAGS]),
    }),
  },
  Mutation: {
    // Registering twice leaves two entries. `userId` follows the spread, so the session's id wins
    // over one sent in the request.
    registerBrenn: (_parent, args, ctx) => {
      const req = args.registerReq as Omit<PushRegistration, 'userId'>;
      ctx.state
        .get<PushRegistration[]>('pushRegistrations', () => [])
        .push({ ...req, userId: ctx.session?.id ?? null });
      return true;
    },
  },
};

export default resolvers;
