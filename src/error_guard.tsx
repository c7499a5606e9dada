import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Navigator } from './common/navigator';

/** Where every uncaught error ends up: the console line, then the error. Nothing is shown to the user. */
export function reportErrorAndLog(error: unknown, stack?: string | null): void {
  console.error('-----------错误------------');
  if (stack) console.error(error, stack);
  else console.error(error);
}

let guarded = false;

/** Routes window errors and unhandled rejections to `reportErrorAndLog`; installed once. */
export function installErrorGuards(target: Window = window): void {
  if (guarded) return;
  guarded = true;
  target.addEventListener('error', (e: ErrorEvent) => {
    reportErrorAndLog(e.error ?? e.message, e.error instanceof Error ? e.error.stack : null);
  });
  target.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => {
    reportErrorAndLog(e.reason, e.reason instanceof Error ? e.reason.stack : null);
    // Reported; the browser need not print it a second time.
    e.preventDefault();
  });
}

interface GuardState {
  failed: boolean;
}

/**
 * Keeps a render error from taking the app down: it is reported, the failed
 * part shows an empty box, and the part is tried again when `resetKey` or the
 * navigator stack changes (the user went back or elsewhere).
 */
export class ErrorGuard extends Component<{ children: ReactNode; resetKey?: unknown }, GuardState> {
  override state: GuardState = { failed: false };
  private unsubscribe: (() => void) | null = null;

  static getDerivedStateFromError(): GuardState {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportErrorAndLog(error, info.componentStack ?? error.stack);
  }

  override componentDidMount(): void {
    this.unsubscribe = Navigator.subscribe(() => {
      if (this.state.failed) this.setState({ failed: false });
    });
  }

  override componentDidUpdate(prev: { resetKey?: unknown }): void {
    if (this.state.failed && prev.resetKey !== this.props.resetKey) this.setState({ failed: false });
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  override render(): ReactNode {
    if (this.state.failed)
      return <div className="app-error-guard" data-testid="error-guard" style={{ height: '100%' }} />;
    return this.props.children;
  }
}
