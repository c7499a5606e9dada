import { vi } from 'vitest';
import { API } from '../../../../api/api';

/** A GraphQL request held open until the test answers it. */
export interface HeldRequest {
  query: string;
  /** Replies with the data and settles the request. */
  ok: (data: Record<string, unknown>) => void;
  /** Fails the request through its error callback and settles it. */
  fail: () => void;
}

/** Holds every GraphQL request sent from now on; the list fills as they are sent. */
export function holdGqlRequests(): HeldRequest[] {
  const held: HeldRequest[] = [];
  vi.spyOn(API, 'gqlApi').mockImplementation(
    (request, success, opts) =>
      new Promise<void>((resolve) => {
        held.push({
          query: request.query,
          ok: (d) => {
            success?.(d);
            resolve();
          },
          fail: () => {
            opts?.errCallBack?.([]);
            resolve();
          },
        });
      }),
  );
  return held;
}
