import { useState, useSyncExternalStore } from 'react';

/** A value held outside React: handlers and replies read and change it at once, before a render. */
export interface LatestState<T> {
  get(): T;
  /** Replaces the value with what `change` makes of it; the components using it redraw. */
  update(change: (current: T) => T): void;
  subscribe(listener: () => void): () => void;
}

export function createLatestState<T>(initial: T): LatestState<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    update(change) {
      const next = change(value);
      if (Object.is(next, value)) return;
      value = next;
      for (const l of [...listeners]) l();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * State whose latest value an async step can read right after changing it (a request sent
 * just after a filter change sees the change). Renders see the value of their moment.
 */
export function useLatestState<T>(init: () => T): [T, LatestState<T>] {
  const [store] = useState(() => createLatestState(init()));
  const value = useSyncExternalStore(store.subscribe, store.get, store.get);
  return [value, store];
}
