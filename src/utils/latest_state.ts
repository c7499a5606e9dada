import { useState, useSyncExternalStore } from 'react';
import { ValueNotifier } from '../tovaui/package/refresh/value_notifier';

/** A value held outside React: handlers and replies read and change it at once, before a render. */
export interface LatestState<T> {
  get(): T;
  /** Replaces the value with what `change` makes of it; the components using it redraw. */
  update(change: (current: T) => T): void;
  subscribe(listener: () => void): () => void;
}

function createLatestState<T>(initial: T): LatestState<T> {
  const notifier = new ValueNotifier(initial);
  return {
    get: () => notifier.value,
    update: (change) => notifier.set(change(notifier.value)),
    subscribe: notifier.subscribe,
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
