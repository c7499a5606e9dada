/*
 * Chooses the file store once, at load: on a device the listed methods go through a dynamic import
 * of the plugin code, elsewhere the web implementation is used directly.
 */
import { loadedOnUse, onDevice } from '../host';
import { webAppFiles } from './web';
import type { AppFiles } from './types';

export type { AppFiles, AppFolder, DownloadedFile, DownloadProgress, DownloadRequest } from './types';
export { DownloadError } from './types';
export const appFiles: AppFiles = onDevice
  ? loadedOnUse(() => import('./device').then((m) => m.deviceAppFiles), {
      describe: 'promise',
      download: 'promise',
      readChunks: 'promise',
      open: 'promise',
      remove: 'promise',
    })
  : webAppFiles;
