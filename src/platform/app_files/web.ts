import {
  RELAY_LENGTH_HEADER,
  RELAY_STATUS_HEADER,
  RELAY_STREAM_PATH,
  type RelayError,
  type RelayRequest,
} from '../http/relay_protocol';
import { TransportError } from '../http/types';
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

async function fileOf(path: string): Promise<File> {
  const { folder, name } = parse(path);
  return (await (await folderHandle(folder)).getFileHandle(name)).getFile();
}

/** Posts the download to the streamed relay; answers once the target's status and length are in. */
async function openStream(url: string): Promise<Response> {
  const request: RelayRequest = {
    method: 'GET',
    url,
    headers: {},
    responseType: 'bytes',
    connectTimeoutMs: 5000,
    receiveTimeoutMs: 60_000,
    proxy: null,
  };
  let res: Response;
  try {
    res = await fetch(RELAY_STREAM_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(request),
    });
  } catch (e) {
    throw new TransportError(`relay unreachable: ${(e as Error).message}`, 'RELAY_UNREACHABLE');
  }
  if (!res.ok || !res.body) {
    const payload = (await res.json().catch(() => null)) as RelayError | null;
    throw new TransportError(
      payload?.error.message ?? `relay answered ${res.status}`,
      payload?.error.code ?? 'RELAY',
    );
  }
  return res;
}

/**
 * The web shell: the bytes come through the streamed relay as a fresh request (no jar, no CSRF
 * header) and go into the origin-private file system as they arrive; "opening" a file is a browser
 * download of it.
 */
export const webAppFiles: AppFiles = {
  async describe(folder) {
    return `${SCHEME}${folder}`;
  },

  async download(request) {
    checkDownload(request);
    const res = await openStream(request.url);
    const status = Number(res.headers.get(RELAY_STATUS_HEADER));
    const lengthText = res.headers.get(RELAY_LENGTH_HEADER);
    const total = lengthText !== null && /^\d+$/.test(lengthText) ? Number(lengthText) : null;
    const reader = res.body!.getReader();
    if (!(status >= 200 && status <= 299)) {
      await reader.cancel().catch(() => undefined);
      throw new DownloadError(`download answered ${status}`, status);
    }
    const file = await (await folderHandle(request.folder)).getFileHandle(request.name, { create: true });
    const out = await file.createWritable();
    let received = 0;
    try {
      request.onProgress?.({ received, total });
      for (;;) {
        let part: ReadableStreamReadResult<Uint8Array>;
        try {
          part = await reader.read();
        } catch (e) {
          throw new TransportError(`download broke off: ${(e as Error).message}`, 'BODY_CUT');
        }
        if (part.done) break;
        await out.write(part.value as Uint8Array<ArrayBuffer>);
        received += part.value.byteLength;
        request.onProgress?.({ received, total });
      }
      if (total !== null && received !== total) {
        throw new TransportError(`download ended at ${received} of ${total} bytes`, 'BODY_CUT');
      }
      await out.close();
    } catch (e) {
      await out.abort().catch(() => undefined);
      await reader.cancel().catch(() => undefined);
      throw e;
    }
    return { path: `${SCHEME}${request.folder}/${request.name}`, status };
  },

  async readChunks(path, onChunk) {
    const reader = (await fileOf(path)).stream().getReader();
    for (;;) {
      const part = await reader.read();
      if (part.done) return;
      await onChunk(part.value);
    }
  },

  async open(path) {
    const { name } = parse(path);
    const file = await fileOf(path);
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
