import { demoUserAccountInfo } from '../data/mine';
import { CRM_HOSTS } from '../hosts';
import { failure, ok, signInExpired } from '../reply';
import type { RestRoute } from '../types';

/** Seeds: the reply's "data" object (null allowed) and a status other than 0 (919 ends the session). */
export const SEED_USER_ACCOUNT_INFO = 'userAccountInfo';
export const SEED_USER_ACCOUNT_STATUS = 'userAccountStatus';

export const routes: RestRoute[] = [
  {
    // The user-account service; in the pre-release and test environments the CRM host answers it.
    host: ['VELMORA_USER_ACCOUNT_URL', ...CRM_HOSTS],
    method: 'GET',
    path: '/account/user/query',
    handler: (ctx) => {
      const session = ctx.session;
      if (!session) return signInExpired();
      const status = ctx.state.get<number>(SEED_USER_ACCOUNT_STATUS, () => 0);
      if (status === 919) return signInExpired();
      if (status !== 0) return failure(status, '查询失败');
      return ok(ctx.state.get<unknown>(SEED_USER_ACCOUNT_INFO, () => demoUserAccountInfo(session)));
    },
  },
];
