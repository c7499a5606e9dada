/*
 * Drives the device back button through a mocked plugin that keeps listeners by event name, so the
 * test can fire the event itself and see the listener go.
 */
import { expect, it, vi } from 'vitest';

const app = vi.hoisted(() => ({
  listeners: new Map<string, () => void>(),
  removed: 0,
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, listener: () => void) => {
      app.listeners.set(event, listener);
      return {
        remove: async () => {
          app.removed++;
          app.listeners.delete(event);
        },
      };
    },
  },
}));

const { deviceBackButton } = await import('./device');

it("turns each of the system's back-button events into one back action, until stopped", async () => {
  let backs = 0;
  const stop = deviceBackButton.listen(() => backs++);
  // listen() returns before the plugin has registered anything, so the test waits for the
  // listener.
  await vi.waitFor(() => expect(app.listeners.has('backButton')).toBe(true));
  app.listeners.get('backButton')!();
  app.listeners.get('backButton')!();
  expect(backs).toBe(2);
  stop();
  // stop() does not wait for the removal either.
  await vi.waitFor(() => expect(app.removed).toBe(1));
  expect(app.listeners.has('backButton')).toBe(false);
});
