import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import { DownloadError, checkDownload, type AppFiles, type AppFolder } from './types';

/** Android: the app's external files folder; iOS: Application Support. Neither needs a permission. */
function place(folder: AppFolder): { directory: Directory; path: string } {
  return Capacitor.getPlatform() === 'android'
    ? { directory: Directory.External, path: folder }
    : { directory: Directory.Library, path: `Application Support/${folder}` };
}

async function folderUri(folder: AppFolder): Promise<string> {
  const at = place(folder);
  try {
    await Filesystem.mkdir({ ...at, recursive: true });
  } catch (e) {
    // Already there: the plugin reports an existing folder as a failure.
    if (!/exist/i.test(String((e as Error)?.message ?? e))) throw e;
  }
  return (await Filesystem.getUri(at)).uri;
}

function httpStatusOf(e: unknown): number | null {
  const status = (e as { data?: { httpStatus?: unknown } } | null)?.data?.httpStatus;
  return typeof status === 'number' ? status : null;
}

export const deviceAppFiles: AppFiles = {
  describe: folderUri,

  async download(request) {
    checkDownload(request);
    const path = `${await folderUri(request.folder)}/${request.name}`;
    const { onProgress } = request;
    const listener = onProgress
      ? await FileTransfer.addListener('progress', (p) => {
          if (p.url !== request.url) return;
          onProgress({ received: p.bytes, total: p.lengthComputable ? p.contentLength : null });
        })
      : null;
    try {
      const result = await FileTransfer.downloadFile({
        url: request.url,
        path,
        progress: onProgress != null,
      });
      return result.path ?? path;
    } catch (e) {
      const status = httpStatusOf(e);
      if (status !== null) throw new DownloadError(`download answered ${status}`, status);
      throw e;
    } finally {
      await listener?.remove();
    }
  },

  async open(path, mimeType) {
    await FileOpener.openFile(mimeType ? { path, mimeType } : { path });
  },

  async remove(path) {
    try {
      await Filesystem.deleteFile({ path });
    } catch (e) {
      if (!/not exist|no such|does not exist/i.test(String((e as Error)?.message ?? e))) throw e;
    }
  },
};
