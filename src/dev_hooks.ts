import { createElement, useEffect, type ReactNode } from 'react';
import { Navigator } from './common/navigator';
import { PageRegistry } from './common/page_registry';

/** Name of the dev server's page that fails on purpose, for the tests of the page guard. */
const FAILING_PAGE = 'DevFailingPage';

/** Fails while it renders, or, with `when` "effect", in its effect after the first render. */
function FailingPage({ when }: { when?: string }): ReactNode {
  useEffect(() => {
    if (when === 'effect') throw new Error('the page failed in its effect');
  }, [when]);
  if (when !== 'effect') throw new Error('the page failed while rendering');
  return createElement('div', { 'data-testid': 'failing-page' }, 'failing page');
}

declare global {
  interface Window {
    /** Dev server only: pushes a registered page by name, for end-to-end tests of pages whose openers are not built. */
    __velmoraPushPage?: (key: string, args: object, name: string) => Promise<void>;
    /** Dev server only: closes the top page with a value, as a page not built yet would. */
    __velmoraPopPage?: (value?: unknown) => void;
  }
}

/** Test hooks of the dev server's build; a production build leaves them out. */
export function installDevHooks(): void {
  if (!import.meta.env.DEV) return;
  // Completes once the page is pushed: its area's code may load first.
  window.__velmoraPushPage = (key, args, name) =>
    PageRegistry.load(key).then(() => void PageRegistry.push(key, args, name));
  window.__velmoraPopPage = (value) => void Navigator.pop(value);
  PageRegistry.register<{ when?: string }>(FAILING_PAGE, (args) => createElement(FailingPage, args));
}
