import { defineConfig } from 'vitest/config';
import { e2eWorkers } from './e2e/support/workers.ts';

// End-to-end tests in Chromium against the web shell and the local servers. Files run side by side,
// one per worker, each worker against a web shell and servers of its own (e2e/support/env.ts).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/support/global_setup.ts'],
    // After each test: no schema violation recorded by this worker's servers during it.
    setupFiles: ['./e2e/support/schema_check.ts'],
    pool: 'forks',
    maxWorkers: e2eWorkers(),
    fileParallelism: true,
    testTimeout: 60000,
    hookTimeout: 120000,
  },
});
