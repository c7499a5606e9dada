import { useSyncExternalStore, type ReactNode } from 'react';
import { BackDispatcher } from '../tovaui/package/shared/back_dispatcher';
import { Overlay, OverlayOwnerContext } from '../tovaui/package/overlay';
import '../tovaui/package/theme/tokens.css';
import './navigator.css';

/** One page on the stack. `name` is the route name (the page's Chinese title), or null. */
export interface Route {
  readonly id: number;
  readonly name: string | null;
  readonly page: ReactNode;
}

/** Told of every change to the stack, in the order the changes happen. */
export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | null): void;
  didPop?(route: Route, previous: Route | null): void;
  /** One route replaced by another in place. */
  didReplace?(newRoute: Route, oldRoute: Route): void;
  /** A route dropped without being popped (whole-stack replacement). */
  didRemove?(route: Route, previous: Route | null): void;
}

interface Entry {
  route: Route;
  resolve: (value: unknown) => void;
}

let nextId = 1;
let stack: Entry[] = [];
let snapshot: readonly Route[] = [];
const listeners = new Set<() => void>();
const observers: NavigatorObserver[] = [];

function commit(): void {
  snapshot = stack.map((e) => e.route);
  for (const l of listeners) l();
}

function makeEntry<T>(
  page: ReactNode,
  name: string | null | undefined,
): { entry: Entry; done: Promise<T | undefined> } {
  let resolve!: (value: unknown) => void;
  const done = new Promise<T | undefined>((r) => {
    resolve = r as (value: unknown) => void;
  });
  return { entry: { route: { id: nextId++, name: name ?? null, page }, resolve }, done };
}

function top(): Route | null {
  return stack.length ? stack[stack.length - 1].route : null;
}

/** A route that left the stack takes its sheets, dialogs, pickers and drawers with it. */
function closeOverlays(routes: readonly Entry[]): void {
  for (const e of routes) Overlay.closeOwner(e.route);
}

/**
 * The app's page stack. Pages below the top stay mounted (hidden), so their
 * state survives; a pushed page's promise completes with the value it is popped with.
 */
export const Navigator = {
  push<T = unknown>(page: ReactNode, name?: string | null): Promise<T | undefined> {
    const previous = top();
    const { entry, done } = makeEntry<T>(page, name);
    stack = [...stack, entry];
    commit();
    for (const o of observers) o.didPush?.(entry.route, previous);
    return done;
  },

  /** Pops the top page (never the last one); returns whether a page was popped. */
  pop(value?: unknown): boolean {
    if (stack.length <= 1) return false;
    const entry = stack[stack.length - 1];
    stack = stack.slice(0, -1);
    commit();
    closeOverlays([entry]);
    const previous = top();
    for (const o of observers) o.didPop?.(entry.route, previous);
    entry.resolve(value);
    return true;
  },

  canPop(): boolean {
    return stack.length > 1;
  },

  /** Replaces the top page with a new one; the old page's promise completes with `value`. */
  pushReplacement<T = unknown>(
    page: ReactNode,
    name?: string | null,
    value?: unknown,
  ): Promise<T | undefined> {
    const old = stack[stack.length - 1];
    if (!old) return Navigator.push<T>(page, name);
    const { entry, done } = makeEntry<T>(page, name);
    stack = [...stack.slice(0, -1), entry];
    commit();
    closeOverlays([old]);
    for (const o of observers) o.didReplace?.(entry.route, old.route);
    old.resolve(value);
    return done;
  },

  /** Replaces the whole stack with one page. */
  replaceAll<T = unknown>(page: ReactNode, name?: string | null): Promise<T | undefined> {
    const removed = stack;
    const { entry, done } = makeEntry<T>(page, name);
    stack = [entry];
    commit();
    closeOverlays(removed);
    for (const o of observers) o.didPush?.(entry.route, null);
    for (const r of removed) {
      for (const o of observers) o.didRemove?.(r.route, entry.route);
      r.resolve(undefined);
    }
    return done;
  },

  get routes(): readonly Route[] {
    return snapshot;
  },

  get current(): Route | null {
    return top();
  },

  addObserver(observer: NavigatorObserver): () => void {
    observers.push(observer);
    return () => {
      const i = observers.indexOf(observer);
      if (i >= 0) observers.splice(i, 1);
    };
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Empties the stack and the observers (tests only). */
  resetForTest(): void {
    stack = [];
    observers.length = 0;
    commit();
  },
};

// The navigator is the last handler of the back action.
BackDispatcher.add(() => Navigator.pop());
// An overlay opened without a page of its own belongs to the page on top.
Overlay.setOwnerSource(top);

/**
 * Renders the stack: every page mounted, only the top one visible.
 * `wrapPage` wraps each page on its own (the app puts an error guard there, so
 * a page that fails to build leaves the pages below it intact).
 */
export function NavigatorHost({
  wrapPage,
}: { wrapPage?: (page: ReactNode, route: Route) => ReactNode } = {}): ReactNode {
  const routes = useSyncExternalStore(Navigator.subscribe, () => snapshot);
  return routes.map((route, i) => {
    const isTop = i === routes.length - 1;
    return (
      <div
        key={route.id}
        className="app-route"
        data-route={route.name ?? ''}
        aria-hidden={!isTop}
        style={{ visibility: isTop ? 'visible' : 'hidden', pointerEvents: isTop ? 'auto' : 'none' }}
      >
        <OverlayOwnerContext.Provider value={route}>
          {wrapPage ? wrapPage(route.page, route) : route.page}
        </OverlayOwnerContext.Provider>
      </div>
    );
  });
}
