import { onDevice } from '../host';
import { deviceBiometrics } from './device';
import { webBiometrics } from './web';
import type { Biometrics } from './types';

export { BiometricError, type Biometrics, type BiometryKind, type PromptOptions } from './types';
export { EMULATE_BIOMETRICS_KEY } from './web';
export const biometrics: Biometrics = onDevice ? deviceBiometrics : webBiometrics;
