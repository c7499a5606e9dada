import { useEffect, useState, type ReactNode } from 'react';
import { PlaceholderPage } from './placeholder_page';
import { Navigator } from './navigator';

/** Builds a page from the arguments its opener passes. */
export type PageFactory<A extends object = Record<string, unknown>> = (args: A) => ReactNode;

/** Loads a module that registers some pages; completes once they are registered. */
export type PageLoader = () => Promise<void>;

const factories = new Map<string, PageFactory<object>>();
/** Pages known by name whose module has not loaded yet, with the loader that registers them. */
const deferred = new Map<string, PageLoader>();

/** A loader that runs once at a time; after a failure the next call tries again. */
function onceLoader(load: PageLoader): PageLoader {
  let running: Promise<void> | null = null;
  return () => {
    running ??= load().catch((e: unknown) => {
      running = null;
      throw e;
    });
    return running;
  };
}

/** Stands for a deferred page until its module has registered it; shows nothing meanwhile. */
function DeferredPage({ pageKey, args }: { pageKey: string; args: object }): ReactNode {
  const [tried, setTried] = useState(false);
  useEffect(() => {
    let alive = true;
    void PageRegistry.load(pageKey).then(() => {
      if (alive) setTried(true);
    });
    return () => {
      alive = false;
    };
  }, [pageKey]);
  if (!tried) return null;
  const factory = factories.get(pageKey);
  return factory ? factory(args) : placeholder(pageKey, args);
}

/**
 * Pages by their class name ("OrderDetail", "DcDetailKpi"). Each page area registers its pages at
 * start-up (src/pages/routes.ts), so a page opens another area's page by name without importing it,
 * and the core (re-login, splash) reaches the sign-in pages the same way. A name nobody registered
 * opens a placeholder that shows the name and the arguments.
 */
export const PageRegistry = {
  register<A extends object>(key: string, factory: PageFactory<A>): void {
    factories.set(key, factory as PageFactory<object>);
    deferred.delete(key);
  },

  /**
   * Names the pages `keys` before their module is loaded: `load` registers them. Opening one of
   * them first loads it, so an area's code loads only when one of its pages is first opened.
   */
  registerDeferred(keys: readonly string[], load: PageLoader): void {
    const once = onceLoader(load);
    for (const key of keys) if (!factories.has(key)) deferred.set(key, once);
  },

  has(key: string): boolean {
    return factories.has(key);
  },

  /** Every page registered so far, deferred ones not yet loaded aside. */
  keys(): string[] {
    return [...factories.keys()];
  },

  /**
   * Completes once the page `key` can be built: at once for a registered or unknown page, after
   * its module has loaded for a deferred one. A module that fails to load is reported, and the
   * page then opens as an unknown one.
   */
  load(key: string): Promise<void> {
    const loader = factories.has(key) ? undefined : deferred.get(key);
    if (!loader) return Promise.resolve();
    return loader().then(
      () => {
        // A module that did not register the name leaves it unknown rather than loading again.
        deferred.delete(key);
      },
      (e: unknown) => console.error(`loading the page ${key} failed`, e),
    );
  },

  /** Loads every deferred page's module (when the app is idle after its first page). */
  loadAll(): Promise<void> {
    return Promise.all([...new Set(deferred.keys())].map((key) => PageRegistry.load(key))).then(
      () => undefined,
    );
  },

  /** The page `key` built with `args`, or the placeholder for a page that is not there. */
  page(key: string, args: object = {}): ReactNode {
    const factory = factories.get(key);
    if (factory) return factory(args);
    if (deferred.has(key)) return <DeferredPage pageKey={key} args={args} />;
    return placeholder(key, args);
  },

  /** Pushes the page under the route name `name` (the page's Chinese title). */
  push<T = unknown>(key: string, args: object = {}, name?: string | null): Promise<T | undefined> {
    return whenLoaded(key, () => Navigator.push<T>(PageRegistry.page(key, args), name));
  },

  pushReplacement<T = unknown>(
    key: string,
    args: object = {},
    name?: string | null,
    value?: unknown,
  ): Promise<T | undefined> {
    return whenLoaded(key, () => Navigator.pushReplacement<T>(PageRegistry.page(key, args), name, value));
  },

  replaceAll<T = unknown>(key: string, args: object = {}, name?: string | null): Promise<T | undefined> {
    return whenLoaded(key, () => Navigator.replaceAll<T>(PageRegistry.page(key, args), name));
  },

  /** Forgets every registration (tests only). */
  resetForTest(): void {
    factories.clear();
    deferred.clear();
  },
};

/** Opens a loaded page at once (as before any deferral); a deferred one once its module is there. */
function whenLoaded<T>(key: string, open: () => Promise<T>): Promise<T> {
  if (factories.has(key) || !deferred.has(key)) return open();
  return PageRegistry.load(key).then(open);
}

function placeholder(key: string, args: object): ReactNode {
  return <PlaceholderPage title={key} testId={`placeholder-${key}`} detail={describeArgs(args)} />;
}

function describeArgs(args: object): string {
  try {
    const text = JSON.stringify(args);
    return text === '{}' ? '' : text;
  } catch {
    return '';
  }
}
