/*
 * Forwards the app's Brenn calls to the native plugin, packing the arguments into the single
 * options object a plugin call takes. Methods that return a promise leave failures to the caller,
 * while page and event reports return nothing and log theirs. The two push callbacks each go
 * through a slot that swaps the native listener.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { BrennService } from './types';

// The native side wraps the vendor's Android and iOS SDKs.
interface BrennPlugin {
  initAnalytics(opts: { appKey: string; channel: string }): Promise<void>;
  setPageCollectionMode(opts: { mode: 'manual' | 'auto' }): Promise<void>;
  pageStart(opts: { pageName: string }): Promise<void>;
  pageEnd(opts: { pageName: string }): Promise<void>;
  event(opts: { eventId: string; properties: Record<string, string> }): Promise<void>;
  register(): Promise<void>;
  getRegistrationId(): Promise<{ registrationId: string | null }>;
  addTags(opts: { tags: string[] }): Promise<void>;
  addListener(event: 'deviceToken', listener: (e: { token: string }) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'message',
    listener: (e: { message: Record<string, unknown> }) => void,
  ): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<BrennPlugin>('Brenn');

function logFailure(what: string): (e: unknown) => void {
  return (e) => console.error(`Brenn ${what} failed`, e);
}

/** Keeps at most one listener of a kind; replacing or clearing removes the previous one. */
function listenerSlot() {
  // Holds the promise and not the finished handle, so a listener can be replaced or cleared while
  // its registration is still under way.
  let handle: Promise<PluginListenerHandle> | null = null;
  return (next: (() => Promise<PluginListenerHandle>) | null) => {
    const previous = handle;
    handle = next ? next() : null;
    handle?.catch(logFailure('listener'));
    // Waits for the registration it undoes: setting a callback and clearing it at once still ends
    // with the listener removed. A failed registration has no handle, so it is logged here too.
    void previous?.then((h) => h.remove()).catch(logFailure('listener removal'));
  };
}

const tokenSlot = listenerSlot();
const messageSlot = listenerSlot();

export const deviceBrenn: BrennService = {
  initAnalytics: (appKey, channel) => plugin.initAnalytics({ appKey, channel }),
  setManualPageCollection: () => plugin.setPageCollectionMode({ mode: 'manual' }),
  pageStart(pageName) {
    plugin.pageStart({ pageName }).catch(logFailure('page start'));
  },
  pageEnd(pageName) {
    plugin.pageEnd({ pageName }).catch(logFailure('page end'));
  },
  event(eventId, properties = {}) {
    plugin.event({ eventId, properties }).catch(logFailure('event'));
  },
  register: () => plugin.register(),
  setDeviceTokenCallback(callback) {
    tokenSlot(callback ? () => plugin.addListener('deviceToken', (e) => callback(e.token)) : null);
  },
  setMessageCallback(callback) {
    messageSlot(callback ? () => plugin.addListener('message', (e) => callback(e.message)) : null);
  },
  async getRegistrationId() {
    return (await plugin.getRegistrationId()).registrationId;
  },
  // The copy turns the caller's readonly list into the mutable array that the plugin's signature
  // asks for.
  addTags: (tags) => plugin.addTags({ tags: [...tags] }),
};
