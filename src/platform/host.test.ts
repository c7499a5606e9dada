/*
 * Checks that device code stays out of a browser and is loaded late on a device. The first two
 * groups call `isDeviceHost` and `loadedOnUse` directly, with plain objects and a mocked loader.
 * The last group imports real facilities under a stubbed `Capacitor` global; since the host module
 * reads that global while it is evaluated, a test must stub first and import afterwards. The
 * mocked Capacitor modules share a load counter and a listener spy that outlive a test, so tests
 * that use them clear them first.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { isDeviceHost, loadedOnUse } from './host';

/**
 * Mock factories are moved above the imports, so the state they touch has to be hoisted with them.
 */
const capacitorLoaded = vi.hoisted(() => ({ count: 0 }));
vi.mock('@capacitor/core', async (original) => {
  capacitorLoaded.count++;
  return original();
});
const app = vi.hoisted(() => ({ addListener: vi.fn(async () => ({ remove: async () => {} })) }));
vi.mock('@capacitor/app', () => ({ App: app }));

// Each test reads the facilities afresh, under the host it sets up.
beforeEach(() => vi.resetModules());

// Without this a stubbed `Capacitor` would make the next test's fresh import of the host believe
// it is on a device.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('isDeviceHost', () => {
  // Only a check that returns true counts: with `{ Capacitor: {} }` the optional call gives
  // undefined, and `undefined === true` is false.
  test.each([
    ['a browser', {}, false],
    [
      'a page where @capacitor/core set up its web stand-in',
      { Capacitor: { isNativePlatform: () => false } },
      false,
    ],
    ['a bridge without the check', { Capacitor: {} }, false],
    ['a Capacitor shell', { Capacitor: { isNativePlatform: () => true } }, true],
  ])('%s', (_name, scope, expected) => {
    expect(isDeviceHost(scope)).toBe(expected);
  });
});

interface Probe {
  ask(n: number): Promise<number>;
  tell(text: string): void;
}

function probe() {
  const told: string[] = [];
  const impl: Probe = { ask: async (n) => n * 2, tell: (t) => void told.push(t) };
  const load = vi.fn(async () => impl);
  return { told, load, facility: loadedOnUse(load, { ask: 'promise', tell: 'nothing' }) };
}

describe('loadedOnUse', () => {
  test('loads the module at the first call, once, and runs the calls on it in their order', async () => {
    const { told, load, facility } = probe();
    expect(load).not.toHaveBeenCalled();
    // This call starts the load; the next two wait on the same promise, so they run in the order
    // they were made.
    facility.tell('a');
    const answer = facility.ask(21);
    facility.tell('b');
    expect(await answer).toBe(42);
    // `tell` gives nothing to await, but this later call can answer only after "b" has been told.
    await facility.ask(1);
    expect(told).toEqual(['a', 'b']);
    expect(load).toHaveBeenCalledOnce();
  });

  test('a failed load fails the calls that answer, is logged for those that do not, and is tried again', async () => {
    const { told, load, facility } = probe();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const impl = await load();
    load.mockRejectedValueOnce(new Error('offline'));
    // Forgets the direct call above so the final count starts at zero; the queued rejection stays
    // in place.
    load.mockClear();
    // Both calls share the one failing load. The next `ask` starts a second, which makes two in
    // total, and the lost text is not replayed.
    facility.tell('lost');
    await expect(facility.ask(1)).rejects.toThrow('offline');
    expect(logged).toHaveBeenCalledWith('tell failed on the device', expect.any(Error));
    load.mockResolvedValueOnce(impl);
    expect(await facility.ask(2)).toBe(4);
    expect(told).toEqual([]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the facilities', () => {
  test('load no device implementation, so no Capacitor code, in a browser', async () => {
    const loaded: string[] = [];
    // The chart view's device implementation is the web one, imported as it stands.
    const devices = Object.keys(import.meta.glob('./*/device.{ts,tsx}')).filter(
      (p) => !p.startsWith('./chart_view/'),
    );
    for (const path of devices) {
      // `doMock` is not hoisted, so it can take a path from the loop; its factory runs only if
      // something imports that path.
      vi.doMock(path, () => {
        loaded.push(path);
        return {};
      });
    }
    capacitorLoaded.count = 0;
    const facilities = import.meta.glob('./*/index.ts');
    // Guards against a glob that matches nothing, which would let the checks below pass without
    // loading a facility.
    expect(Object.keys(facilities)).toEqual(
      expect.arrayContaining(['./http/index.ts', './storage/index.ts']),
    );
    for (const load of Object.values(facilities)) await load();
    expect(loaded).toEqual([]);
    expect(capacitorLoaded.count).toBe(0);
  });

  test('on a device, report the system from the bridge and load each plugin only when used', async () => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true, getPlatform: () => 'ios' });
    const { appInfo } = await import('./app_info');
    const { tovauiChannel } = await import('./tovaui_channel');
    expect(appInfo.platform).toBe('ios');
    expect(tovauiChannel.isAndroid).toBe(false);
    expect(capacitorLoaded.count).toBe(0);
  });

  test('on a device, a back listener stopped before the plugin loads never listens', async () => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true, getPlatform: () => 'android' });
    app.addListener.mockClear();
    const { backButton } = await import('./back_button');
    const [stoppedBack, keptBack] = [vi.fn(), vi.fn()];
    // `listen` returns its stop function, called here at once, while the plugin is still being
    // loaded.
    backButton.listen(stoppedBack)();
    const kept = backButton.listen(keptBack);
    await vi.waitFor(() => expect(app.addListener).toHaveBeenCalled());
    // Pressing back reaches every listener the plugin was given.
    for (const [event, onEvent] of app.addListener.mock.calls as unknown as [string, () => void][]) {
      expect(event).toBe('backButton');
      onEvent();
    }
    expect(keptBack).toHaveBeenCalledOnce();
    expect(stoppedBack).not.toHaveBeenCalled();
    kept();
  });
});
