/*
 * Unmounts whatever React Testing Library rendered after each test, loading the library only where
 * a DOM exists.
 */
import { afterEach } from 'vitest';

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
