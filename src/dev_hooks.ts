import { Navigator } from './common/navigator';
import { PageRegistry } from './common/page_registry';

declare global {
  interface Window {
    /** Dev server only: pushes a registered page by name, for end-to-end tests of pages whose openers are not built. */
    __velmoraPushPage?: (key: string, args: object, name: string) => void;
    /** Dev server only: closes the top page with a value, as a page not built yet would. */
    __velmoraPopPage?: (value?: unknown) => void;
  }
}

/** Test hooks of the dev server's build; a production build leaves them out. */
export function installDevHooks(): void {
  if (!import.meta.env.DEV) return;
  window.__velmoraPushPage = (key, args, name) => void PageRegistry.push(key, args, name);
  window.__velmoraPopPage = (value) => void Navigator.pop(value);
}
