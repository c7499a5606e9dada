import { Global } from './common/global';
import { createRoot } from 'react-dom/client';
import { DARIRA, startRootRoute } from './app_root';
import { installErrorGuards, reportErrorAndLog } from './error_guard';
import { installDevHooks } from './dev_hooks';
import { Overlay } from './tovaui/package/overlay';
// The colour tokens every page and shared view sheet reads.
import './tovaui/package/theme/tokens.css';

function start(): void {
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: (error, info) => reportErrorAndLog(error, info.componentStack),
    // Errors caught by an ErrorGuard are reported by the guard itself.
    onCaughtError: () => {},
    onRecoverableError: (error, info) => reportErrorAndLog(error, info.componentStack),
  });
  startRootRoute();
  root.render(<DARIRA />);
}

function main(): void {
  // Comes first so that errors thrown by the later steps already have a listener.
  installErrorGuards();
  Overlay.setErrorReporter(reportErrorAndLog);
  installDevHooks();
  // A failed initialisation is a rejected promise, reported here with its stack.
  Global.init(start).catch((e: unknown) => reportErrorAndLog(e, e instanceof Error ? e.stack : null));
}

main();
