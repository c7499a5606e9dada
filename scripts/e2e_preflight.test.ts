// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { expect, it } from 'vitest';

/**
 * Run as a child process, because the script does its check only when it is the entry point, and
 * it reports through its exit code.
 */
const script = join(import.meta.dirname, 'e2e_preflight.ts');

// `env` replaces the whole environment, so a CHROMIUM_PATH set on this machine cannot reach
// findChromium either. Node itself still starts, as process.execPath is a full path.
it('without Chromium the first line of the end-to-end step names the packages to install', () => {
  // An empty PATH hides Chromium and openssl alike.
  const run = spawnSync(process.execPath, ['--import', 'tsx', script], {
    env: { PATH: '', HOME: process.env.HOME ?? '/tmp' },
    encoding: 'utf8',
    cwd: join(import.meta.dirname, '..'),
  });
  expect(run.status).toBe(1);
  // The message goes to stderr, so stderr is put first.
  const [first] = (run.stderr + run.stdout).split('\n');
  expect(first).toMatch(/^The end-to-end tests need these packages: chromium fonts-noto-cjk openssl\. /);
  expect(first).toContain('sudo apt-get install -y chromium fonts-noto-cjk openssl');
});

// Inherits the real environment, so it passes only on a machine that has Chromium and openssl.
it('with everything there it says nothing and lets the step go on', () => {
  const run = spawnSync(process.execPath, ['--import', 'tsx', script], { encoding: 'utf8' });
  // Compared together, so a failure also shows what the script printed.
  expect([run.status, run.stdout, run.stderr]).toEqual([0, '', '']);
});
