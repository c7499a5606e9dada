/*
 * Picks the exit at load time: a device reaches its plugin code through a dynamic import, the web
 * shell's is imported directly.
 */
import { loadedOnUse, onDevice } from '../host';
import { webAppExit } from './web';
import type { AppExit } from './types';

export type { AppExit } from './types';
export const appExit: AppExit = onDevice
  ? loadedOnUse(() => import('./device').then((m) => m.deviceAppExit), { exit: 'promise' })
  : webAppExit;
