/*
 * Picks the opener once, as the module loads: a forwarder that imports the plugin on first use, or
 * the browser's own.
 */
import { loadedOnUse, onDevice } from '../host';
import { webExternalUrlOpener } from './web';
import type { ExternalUrlOpener } from './types';

export type { ExternalUrlOpener } from './types';
export const externalUrlOpener: ExternalUrlOpener = onDevice
  ? loadedOnUse(() => import('./device').then((m) => m.deviceExternalUrlOpener), { open: 'promise' })
  : webExternalUrlOpener;
