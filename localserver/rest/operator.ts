import { DEMO_PERMISSIONS, operatorRecord } from '../data/operator';
import { ok, signInExpired } from '../reply';
import type { RestRoute } from '../types';

export const routes: RestRoute[] = [
  {
    method: 'GET',
    path: '/opt/web/init/operator',
    handler: (ctx) => {
      if (!ctx.session) return signInExpired();
      const permissions =
        ctx.session.permissions ?? ctx.state.get<string[]>('permissions', () => [...DEMO_PERMISSIONS]);
      return ok(operatorRecord(ctx.session, ctx.hosts.VELMORA_CONTENT_URL, permissions));
    },
  },
];
