/*
 * Picks the screen control once, at module load: a device wrapper given a lazy import and its
 * method names, or `webScreen`.
 */
import { loadedOnUse, onDevice } from '../host';
import { webScreen } from './web';
import type { ScreenControl } from './types';

export type { ScreenControl } from './types';
export const screenControl: ScreenControl = onDevice
  ? loadedOnUse(() => import('./device').then((m) => m.deviceScreen), {
      lockPortrait: 'promise',
      transparentStatusBar: 'promise',
      darkStatusBarContent: 'promise',
    })
  : webScreen;
