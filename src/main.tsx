import { createRoot } from 'react-dom/client';
import { DARIRA } from './app_root';
import { initGlobal } from './app_start';
import { installErrorGuards, reportErrorAndLog } from './error_guard';

/** Push and analytics start on the root page, once the agreement is known. */
async function initBrenn(): Promise<void> {}

function start(): void {
  void initBrenn();
  installErrorGuards();
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: (error, info) => reportErrorAndLog(error, info.componentStack),
    // Errors caught by an ErrorGuard are reported by the guard itself.
    onCaughtError: () => {},
    onRecoverableError: (error, info) => reportErrorAndLog(error, info.componentStack),
  });
  root.render(<DARIRA />);
}

function main(): void {
  initGlobal(start).catch((e: unknown) => reportErrorAndLog(e, e instanceof Error ? e.stack : null));
}

main();
