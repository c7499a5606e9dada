import { onDevice } from '../host';
import { deviceAppFiles } from './device';
import { webAppFiles } from './web';
import type { AppFiles } from './types';

export type { AppFiles, AppFolder, DownloadedFile, DownloadProgress, DownloadRequest } from './types';
export { DownloadError } from './types';
export const appFiles: AppFiles = onDevice ? deviceAppFiles : webAppFiles;
