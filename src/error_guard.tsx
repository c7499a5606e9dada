import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Navigator, type Route } from './common/navigator';
import { createAppBar } from './components/app_bar';
import { DataError } from './components/empty_states';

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

interface GuardProps {
  children: ReactNode;
  resetKey?: unknown;
  /** What stands in for the failed part; an empty box when not given. */
  fallback?: () => ReactNode;
}

/**
 * Keeps an error of a render or an effect from taking the app down: it is
 * reported, the failed part shows `fallback`, and the part is tried again when
 * `resetKey` or the navigator stack changes (the user went back or elsewhere).
 */
export class ErrorGuard extends Component<GuardProps, GuardState> {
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
      return (
        <div className="app-error-guard" data-testid="error-guard" style={{ height: '100%' }}>
          {this.props.fallback?.()}
        </div>
      );
    return this.props.children;
  }
}

/** A page that failed: its bar with the way back (when there is a page to go back to), then the failure state. */
function FailedPage({ title }: { title: string }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      {createAppBar(null, title, { showLeading: Navigator.canPop() })}
      <DataError />
    </div>
  );
}

/** The route's name as the failed page's title; the root route's "/" is no title. */
function titleOf(route: Route): string {
  return route.name === null || route.name.startsWith('/') ? '' : route.name;
}

/** One page of the navigator behind its own guard, so a failure leaves the pages below and a way back. */
export function guardPage(page: ReactNode, route: Route): ReactNode {
  return <ErrorGuard fallback={() => <FailedPage title={titleOf(route)} />}>{page}</ErrorGuard>;
}
