import { loadedOnUse, onDevice } from '../host';
import { webBiometrics } from './web';
import type { Biometrics } from './types';

export { BiometricError, type Biometrics, type BiometryKind, type PromptOptions } from './types';
export { EMULATE_BIOMETRICS_KEY } from './web';
export const biometrics: Biometrics = onDevice
  ? loadedOnUse(() => import('./device').then((m) => m.deviceBiometrics), {
      isAvailable: 'promise',
      kinds: 'promise',
      authenticate: 'promise',
    })
  : webBiometrics;
