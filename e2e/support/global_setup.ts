/*
 * Starts one environment process per test worker before the tests run, provides their addresses to
 * the workers as `e2eEnvs`, and returns the teardown that stops the processes. An environment
 * counts as started once it prints its first line, which must be JSON. If one fails, those that
 * did start are stopped before the error is thrown.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';
import type { TestProject } from 'vitest/node';
import { findChromium } from './browser';
import { e2eWorkers } from './workers';

/** One web shell with its own local servers; each test worker uses one of them alone. */
export interface E2eEnv {
  webShellUrl: string;
  controlUrl: string;
  hosts: Record<string, string>;
  /** The local servers' test CA (PEM), for a relay of the test's own. */
  caFile: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    e2eEnvs: E2eEnv[];
  }
}

const ENV_SCRIPT = new URL('./env_process.ts', import.meta.url).pathname;

function startEnv(): Promise<{ env: E2eEnv; child: ChildProcess }> {
  // Standard input is a pipe because closing it is how `stop` asks the child to shut down.
  const child = spawn(process.execPath, ['--import', 'tsx', ENV_SCRIPT], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    const timer = setTimeout(
      () => reject(new Error('an end-to-end environment did not start in 90 s')),
      90_000,
    );
    lines.once('line', (line) => {
      clearTimeout(timer);
      try {
        resolve({ env: JSON.parse(line) as E2eEnv, child });
      } catch (e) {
        reject(new Error(`an end-to-end environment printed ${line}: ${String(e)}`));
      }
    });
    // Stays attached after a successful start, when the late reject no longer has an effect.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`an end-to-end environment exited with ${code} before it started`));
    });
  });
}

function stop(child: ChildProcess): Promise<void> {
  // A child that has already exited emits no second exit event to wait for.
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const kill = setTimeout(() => child.kill('SIGKILL'), 10_000);
    child.once('exit', () => {
      clearTimeout(kill);
      resolve();
    });
    child.stdin?.end();
  });
}

export default async function setup(project: TestProject) {
  findChromium();
  // Waits for every start to settle, so that no running child is lost when another fails.
  const started = await Promise.allSettled(Array.from({ length: e2eWorkers() }, () => startEnv()));
  const children = started.flatMap((s) => (s.status === 'fulfilled' ? [s.value.child] : []));
  const failed = started.find((s) => s.status === 'rejected');
  if (failed) {
    await Promise.all(children.map(stop));
    throw failed.reason;
  }
  project.provide(
    'e2eEnvs',
    started.map((s) => (s as PromiseFulfilledResult<{ env: E2eEnv }>).value.env),
  );
  return async () => {
    await Promise.all(children.map(stop));
  };
}
