/*
 * Chooses the clipboard at load; a device hands over its import as a callback, the web uses
 * webClipboard directly.
 */
import { loadedOnUse, onDevice } from '../host';
import { webClipboard } from './web';
import type { ClipboardAccess } from './types';

export type { ClipboardAccess } from './types';
export const clipboard: ClipboardAccess = onDevice
  ? loadedOnUse(() => import('./device').then((m) => m.deviceClipboard), { writeText: 'promise' })
  : webClipboard;
