import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import { DownloadError, checkDownload, type AppFiles, type AppFolder } from './types';

/**
 * Android: attachments in the app's external files folder, the installer package in its internal
 * files folder, where no other app can replace it between the digest check and the install; iOS:
 * Application Support. None needs a permission. The file provider exposes exactly these two
 * Android folders (res/xml/file_paths.xml).
 */
function place(folder: AppFolder): { directory: Directory; path: string } {
  if (Capacitor.getPlatform() !== 'android') {
    return { directory: Directory.Library, path: `Application Support/${folder}` };
  }
  return { directory: folder === 'updates' ? Directory.Data : Directory.External, path: folder };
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

const CHUNK_BYTES = 256 * 1024;

/**
 * atob gives one character per byte with codes 0 to 255, so each code is the byte itself: "YWI="
 * becomes [97, 98].
 */
function base64Bytes(b64: string): Uint8Array {
  const s = atob(b64);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/**
 * Null when the failure carries no numeric status; download() then rethrows it as it came instead
 * of wrapping it.
 */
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
    // Registered before the transfer starts so that no early event is missed. The listener also
    // hears other transfers, hence the comparison of addresses.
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
      // The plugin completes only 2xx downloads and does not report which.
      return { path: result.path ?? path, status: 200 };
    } catch (e) {
      const status = httpStatusOf(e);
      if (status !== null) throw new DownloadError(`download answered ${status}`, status);
      throw e;
    } finally {
      await listener?.remove();
    }
  },

  readChunks(path, onChunk) {
    return new Promise<void>((resolve, reject) => {
      // Parts are handed on one after the other, each after the one before has been taken.
      let chain = Promise.resolve();
      let failed = false;
      // The first failure settles the promise; later failures and later parts are ignored.
      const fail = (e: unknown) => {
        if (failed) return;
        failed = true;
        reject(e);
      };
      Filesystem.readFileInChunks({ path, chunkSize: CHUNK_BYTES }, (chunk, err) => {
        if (failed) return;
        if (err) return fail(err);
        if (chunk === null) {
          // The end marker may arrive while parts are still queued, so resolving waits behind the
          // last onChunk call.
          chain.then(resolve, fail);
          return;
        }
        const bytes = typeof chunk.data === 'string' ? base64Bytes(chunk.data) : null;
        chain = chain.then(async () => {
          await onChunk(bytes ?? new Uint8Array(await (chunk.data as Blob).arrayBuffer()));
        });
        // Reports a failing onChunk at once rather than at the end marker, and keeps the rejected
        // chain from surfacing as an unhandled rejection.
        chain.catch(fail);
      }).catch(fail);
    });
  },

  async open(path, mimeType) {
    await FileOpener.openFile(mimeType ? { path, mimeType } : { path });
  },

  async remove(path) {
    try {
      await Filesystem.deleteFile({ path });
    } catch (e) {
      // A missing file is recognised by its message text alone, so a plugin wording outside these
      // patterns reaches the caller as a failure.
      if (!/not exist|no such|does not exist/i.test(String((e as Error)?.message ?? e))) throw e;
    }
  },
};
