import { PageRegistry } from './common/page_registry';
import { registerPages } from './pages/routes';

/** Names every page, the shell "App" among them, without loading any (once). */
export function registerAllPages(): void {
  registerPages();
  PageRegistry.registerDeferred(['App'], () => import('./app').then((m) => m.registerAppPage()));
}

/** Names every page and loads them all; completes when all are registered. */
export function loadAfterSplash(): Promise<void> {
  registerAllPages();
  return PageRegistry.loadAll();
}

let prefetching = false;

/**
 * Runs `run` once the main thread is idle, in production builds only: the dev server serves every
 * module on its own, and hundreds of them would compete with the first page's gestures. Returns
 * what cancels it.
 */
export function whenIdle(run: () => void): () => void {
  if (import.meta.env.DEV) return () => {};
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 5000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 1000);
  return () => clearTimeout(timer);
}

/**
 * Loads the pages not opened yet once the main thread is idle after the first page, so a later
 * first visit of an area does not wait for its code. Runs once.
 */
export function prefetchPagesWhenIdle(): void {
  if (prefetching) return;
  prefetching = true;
  whenIdle(() => void PageRegistry.loadAll());
}
