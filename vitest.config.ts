import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Unit and component tests. Files that need Node networking declare
// `// @vitest-environment node` at the top.
export default defineConfig({
  plugins: [react()],
  envPrefix: 'VELMORA_',
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'localserver/**/*.test.ts',
      'webshell/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    setupFiles: ['./src/test_setup.ts'],
    testTimeout: 20000,
    // Starting the local servers in a hook can take a while on a loaded machine.
    hookTimeout: 60000,
  },
});
