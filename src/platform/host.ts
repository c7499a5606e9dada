import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/** What the Capacitor shells' bridge defines on the page before any of its scripts runs. */
interface CapacitorBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

/** Whether `scope` is a page inside a Capacitor shell (Android or iOS), not a browser. */
export function isDeviceHost(scope: { Capacitor?: CapacitorBridge }): boolean {
  return scope.Capacitor?.isNativePlatform?.() === true;
}

const bridge = (globalThis as { Capacitor?: CapacitorBridge }).Capacitor;

/**
 * Whether the app runs on a device, read from the shell's bridge rather than `@capacitor/core`, so
 * that the web shell loads no Capacitor code: each facility imports its device implementation only
 * on a device (`loadedOnUse`, `deviceView`).
 */
export const onDevice: boolean = isDeviceHost(globalThis as { Capacitor?: CapacitorBridge });

/** The device's system, from the bridge (only read on a device). */
export const deviceSystem: 'android' | 'ios' = bridge?.getPlatform?.() === 'ios' ? 'ios' : 'android';

/** How a forwarded method answers: with a promise of the device's answer, or with nothing. */
type Answer<M> = M extends (...args: never[]) => Promise<unknown>
  ? 'promise'
  : M extends (...args: never[]) => void
    ? 'nothing'
    : never;

/**
 * The facility `load` gives, each of its methods forwarded: its module is fetched at the first call
 * (once; after a failed fetch the next call tries again), and calls run on it in the order made. A
 * method that answers with a promise passes on a failure to load; one that answers nothing logs it.
 */
export function loadedOnUse<T extends object>(
  load: () => Promise<T>,
  methods: { [K in keyof T]: Answer<T[K]> },
): T {
  let loading: Promise<T> | null = null;
  const loaded = () =>
    (loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    }));
  const facility: Record<string, unknown> = {};
  for (const [name, answer] of Object.entries(methods)) {
    const call = (args: unknown[]) =>
      loaded().then((impl) => (impl as Record<string, (...a: unknown[]) => unknown>)[name](...args));
    facility[name] =
      answer === 'promise'
        ? (...args: unknown[]) => call(args)
        : (...args: unknown[]) => {
            call(args).catch((e: unknown) => console.error(`${name} failed on the device`, e));
          };
  }
  return facility as T;
}

/**
 * A device view whose implementation (with its plugin) starts loading with the module that names it,
 * on a device only; until it is there the view shows nothing.
 */
export function deviceView<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactNode {
  const loading = load();
  const View = lazy(() => loading.then((view) => ({ default: view })));
  return (props: P) => createElement(Suspense, { fallback: null }, createElement(View, props));
}
