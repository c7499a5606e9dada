import { onDevice } from '../host';
import { deviceClipboard } from './device';
import { webClipboard } from './web';
import type { ClipboardAccess } from './types';

export type { ClipboardAccess } from './types';
export const clipboard: ClipboardAccess = onDevice ? deviceClipboard : webClipboard;
