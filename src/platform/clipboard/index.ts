/*
 * Chooses the clipboard once, at module load: the Capacitor plugin on a native platform, the
 * browser's otherwise.
 */
import { Capacitor } from '@capacitor/core';
import { deviceClipboard } from './device';
import { webClipboard } from './web';
import type { ClipboardAccess } from './types';

export type { ClipboardAccess } from './types';
export const clipboard: ClipboardAccess = Capacitor.isNativePlatform() ? deviceClipboard : webClipboard;
