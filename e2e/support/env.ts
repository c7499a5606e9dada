import { inject } from 'vitest';
import { ControlClient } from '../../localserver/control_client';
import type { E2eEnv } from './global_setup';

/**
 * The web shell and local servers of this test worker. Workers run test files side by side, each
 * against servers of its own, so a file's `control.reset()` never touches another file's state.
 */
export function e2eEnv(): E2eEnv {
  const envs = inject('e2eEnvs');
  const poolId = Number(process.env.VITEST_POOL_ID ?? '1');
  return envs[(Math.max(1, poolId) - 1) % envs.length];
}

/** The control interface of this worker's local servers. */
export function controlClient(): ControlClient {
  return new ControlClient(e2eEnv().controlUrl);
}
