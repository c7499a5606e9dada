import type { ComponentType } from 'react';
import { registerPages } from './pages/routes';

/** What the splash may route to, loaded while it is shown. */
export interface AfterSplash {
  App: ComponentType;
}

let loading: Promise<AfterSplash> | null = null;

/** Starts loading the shell and every page area (once); completes when all are registered. */
export function loadAfterSplash(): Promise<AfterSplash> {
  loading ??= Promise.all([import('./app'), registerPages()]).then(([shell]) => ({ App: shell.App }));
  return loading;
}
