import { onDevice } from '../host';
import { deviceStorePage } from './device';
import { webStorePage } from './web';
import type { StorePage } from './types';

export type { StorePage } from './types';
export const storePage: StorePage = onDevice ? deviceStorePage : webStorePage;
