import { availableParallelism } from 'node:os';

/** How many test files run at once: each has its own servers, so their demo state never mixes. */
export function e2eWorkers(): number {
  const fromEnv = Number(process.env.VELMORA_E2E_WORKERS);
  if (Number.isInteger(fromEnv) && fromEnv > 0) return fromEnv;
  return Math.max(1, Math.min(6, Math.floor(availableParallelism() / 3)));
}
