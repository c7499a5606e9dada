/*
 * Appends each posted JSON object to the `usageEvents` list in the shared state, where it stays
 * until a reset; other bodies get a 400 failure.
 */
import { failure, ok } from '../reply';
import type { RestRoute } from '../types';

export const routes: RestRoute[] = [
  {
    method: 'POST',
    path: '/data-gateway/access/log/write',
    handler: (ctx) => {
      const event = ctx.request.json;
      if (typeof event !== 'object' || event === null || Array.isArray(event)) {
        return failure(400, '日志格式错误');
      }
      ctx.state.get<unknown[]>('usageEvents', () => []).push(event);
      return ok(null);
    },
  },
];
