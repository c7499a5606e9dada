import { webHttpClient } from '../http/web';
import { DownloadError, checkDownload, type AppFiles, type AppFolder } from './types';

const SCHEME = 'opfs:/';

async function folderHandle(folder: AppFolder): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(folder, { create: true });
}

/** "opfs:/<folder>/<name>" into its two parts; anything else is not one of ours. */
function parse(path: string): { folder: AppFolder; name: string } {
  const m = /^opfs:\/(attachments|updates)\/([^/\\]+)$/.exec(path);
  if (!m || m[2] === '.' || m[2] === '..') throw new Error(`not a file of the app's folders: ${path}`);
  return { folder: m[1] as AppFolder, name: m[2] };
}

/**
 * The web shell: the bytes come through the relay as a fresh request (no jar, no CSRF header) and
 * go into the origin-private file system; "opening" a file is a browser download of it.
 */
export const webAppFiles: AppFiles = {
  async describe(folder) {
    return `${SCHEME}${folder}`;
  },

  async download(request) {
    checkDownload(request);
    const reply = await webHttpClient.send({
      method: 'GET',
      url: request.url,
      headers: {},
      responseType: 'bytes',
      connectTimeoutMs: 5000,
      receiveTimeoutMs: 60_000,
      proxy: null,
    });
    if (reply.status < 200 || reply.status > 299) {
      throw new DownloadError(`download answered ${reply.status}`, reply.status);
    }
    const bytes = reply.body as Uint8Array;
    request.onProgress?.({ received: bytes.byteLength, total: bytes.byteLength });
    const file = await (await folderHandle(request.folder)).getFileHandle(request.name, { create: true });
    const out = await file.createWritable();
    try {
      await out.write(bytes as Uint8Array<ArrayBuffer>);
      await out.close();
    } catch (e) {
      await out.abort().catch(() => undefined);
      throw e;
    }
    return `${SCHEME}${request.folder}/${request.name}`;
  },

  async open(path) {
    const { folder, name } = parse(path);
    const file = await (await (await folderHandle(folder)).getFileHandle(name)).getFile();
    // A typed blob keeps the browser from adding an extension of its own guess to the name.
    const href = URL.createObjectURL(new Blob([file], { type: 'application/octet-stream' }));
    const a = document.createElement('a');
    a.href = href;
    a.download = name;
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    // The browser reads the blob after the click; give it a moment before letting go of it.
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
  },

  async remove(path) {
    const { folder, name } = parse(path);
    try {
      await (await folderHandle(folder)).removeEntry(name);
    } catch (e) {
      if ((e as DOMException)?.name !== 'NotFoundError') throw e;
    }
  },
};
