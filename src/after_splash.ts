import { registerPages } from './pages/routes';

let loading: Promise<void> | null = null;

/**
 * Starts loading the shell and every page area (once) and registers their pages by name;
 * completes when all are registered. The splash starts it as it appears.
 */
export function loadAfterSplash(): Promise<void> {
  loading ??= Promise.all([import('./app').then((m) => m.registerAppPage()), registerPages()]).then(
    () => undefined,
  );
  return loading;
}
