/** The app's own folders; nothing is written anywhere else. */
export type AppFolder = 'attachments' | 'updates';

export interface DownloadProgress {
  /** Bytes received so far. */
  received: number;
  /** The announced length, or null when the reply gave none. */
  total: number | null;
}

export interface DownloadRequest {
  /** An http(s) address, fetched as a fresh request: no cookie jar, no CSRF header. */
  url: string;
  folder: AppFolder;
  /** A plain file name (no separators, not "." or ".."); a file of that name is replaced. */
  name: string;
  onProgress?: (progress: DownloadProgress) => void;
}

export interface DownloadedFile {
  path: string;
  /** The reply's HTTP status (a device reports 200 for every download it completes). */
  status: number;
}

export interface AppFiles {
  /** Where `folder` lives on this platform (for the console). */
  describe(folder: AppFolder): Promise<string>;
  /** Downloads into the folder; fails on a reply other than 2xx or a body cut short. */
  download(request: DownloadRequest): Promise<DownloadedFile>;
  /** Reads the file at `path` part by part, waiting for `onChunk` before the next part. */
  readChunks(path: string, onChunk: (bytes: Uint8Array) => void | Promise<void>): Promise<void>;
  /** Hands the file at `path` to the platform's opener; without a type the opener goes by the name. */
  open(path: string, mimeType?: string): Promise<void>;
  /** Deletes the file at `path`; a file that is not there is no failure. */
  remove(path: string): Promise<void>;
}

/** A download that got a reply other than 2xx, or that was refused before it started. */
export class DownloadError extends Error {
  constructor(
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}

/** Checks what every implementation relies on: an http(s) address and a plain file name. */
export function checkDownload(request: DownloadRequest): void {
  let protocol = '';
  try {
    protocol = new URL(request.url).protocol;
  } catch {
    // not an address: refused below
  }
  if (protocol !== 'https:' && protocol !== 'http:') {
    throw new DownloadError(`not an http(s) address: ${request.url}`);
  }
  const { name } = request;
  // eslint-disable-next-line no-control-regex
  const unsafe = /[/\\\u0000-\u001f\u007f]/;
  if (name === '' || name === '.' || name === '..' || unsafe.test(name)) {
    throw new DownloadError(`not a plain file name: ${JSON.stringify(request.name)}`);
  }
}
