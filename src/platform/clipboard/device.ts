/*
 * Writes text through the Capacitor plugin and returns its promise, so a rejection reaches the
 * caller.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardAccess } from './types';

export const deviceClipboard: ClipboardAccess = {
  writeText: (text) => Clipboard.write({ string: text }),
};
