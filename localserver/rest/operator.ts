import {
  DEMO_PERMISSION_CLUSTERS,
  DEMO_PERMISSIONS,
  operatorRecord,
  type DemoPermissionCluster,
} from '../data/operator';
import { ok, signInExpired } from '../reply';
import type { RestRoute } from '../types';

export const routes: RestRoute[] = [
  {
    method: 'GET',
    path: '/opt/web/init/operator',
    handler: (ctx) => {
      if (!ctx.session) return signInExpired();
      // A seed under "permissions:<user name>" is that user's alone; "permissions" is every demo user's.
      const permissions =
        ctx.state.get<string[] | null>(`permissions:${ctx.session.userName}`, () => null) ??
        ctx.session.permissions ??
        ctx.state.get<string[]>('permissions', () => [...DEMO_PERMISSIONS]);
      const clusters = ctx.state.get<DemoPermissionCluster[]>('permissionClusters', () =>
        structuredClone(DEMO_PERMISSION_CLUSTERS),
      );
      const record = operatorRecord(ctx.session, ctx.hosts.VELMORA_CONTENT_URL, permissions, clusters);
      // The business system and the user's source change what the transfer history shows.
      record.operator.businessSystemCode = ctx.state.get(
        'businessSystemCode',
        () => record.operator.businessSystemCode,
      );
      record.user.source = ctx.state.get('source', () => record.user.source);
      return ok(record);
    },
  },
];
