/*
 * Runs the device file store against fakes of the Capacitor plugins, covering folders, downloads,
 * opening, removal and reading in parts. The fakes share one state object: a test sets the
 * plugin's answers or failures there, calls the store, then checks both the result and the
 * arguments that reached the plugin. Expected paths come from the faked getUri, which joins
 * directory and path, so a wrong choice of folder shows up in the address.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the module's other code, so the state their factories use has
 * to be created by vi.hoisted; a plain const would not be initialized yet.
 */
const native = vi.hoisted(() => ({
  platform: 'android',
  mkdir: vi.fn<(o: unknown) => Promise<void>>(),
  getUri: vi.fn<(o: { directory: string; path: string }) => Promise<{ uri: string }>>(),
  deleteFile: vi.fn<(o: unknown) => Promise<void>>(),
  downloadFile: vi.fn<(o: { url: string; path: string; progress?: boolean }) => Promise<{ path?: string }>>(),
  listeners: [] as ((p: unknown) => void)[],
  removed: 0,
  openFile: vi.fn<(o: unknown) => Promise<void>>(),
  readFileInChunks:
    vi.fn<(o: unknown, cb: (chunk: { data: string } | null, err?: unknown) => void) => Promise<string>>(),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => native.platform } }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { External: 'EXTERNAL', Library: 'LIBRARY', Data: 'DATA' },
  Filesystem: {
    mkdir: native.mkdir,
    getUri: native.getUri,
    deleteFile: native.deleteFile,
    readFileInChunks: native.readFileInChunks,
  },
}));
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    downloadFile: native.downloadFile,
    // Keeps the callback instead of connecting it to anything, so a test fires progress events
    // itself by calling the entries of listeners.
    addListener: async (_name: string, fn: (p: unknown) => void) => {
      native.listeners.push(fn);
      // The count shows that a listener was let go; void makes the promise resolve with undefined
      // rather than the number.
      return { remove: async () => void native.removed++ };
    },
  },
}));
vi.mock('@capawesome-team/capacitor-file-opener', () => ({ FileOpener: { openFile: native.openFile } }));

/**
 * Both imports run after the mocks are in place and share one module registry, so the
 * DownloadError checked with instanceof is the same class the store throws.
 */
const { deviceAppFiles } = await import('./device');
const { DownloadError } = await import('./types');

// mockReset also clears the recorded calls, which the tests read by index as calls[0].
// readFileInChunks gets no default answer here, so a test that reads sets its own.
beforeEach(() => {
  native.platform = 'android';
  native.mkdir.mockReset().mockResolvedValue();
  native.getUri
    .mockReset()
    .mockImplementation(async ({ directory, path }) => ({ uri: `file:///${directory}/${path}` }));
  native.deleteFile.mockReset().mockResolvedValue();
  // Echoes the requested path, so the path a download returns is the one the store built from
  // folder and name.
  native.downloadFile.mockReset().mockImplementation(async ({ path }) => ({ path }));
  native.openFile.mockReset().mockResolvedValue();
  native.listeners = [];
  native.removed = 0;
});

describe('device app folders', () => {
  it.each([
    ['android', 'attachments', 'file:///EXTERNAL/attachments'],
    ['android', 'updates', 'file:///DATA/updates'],
    ['ios', 'attachments', 'file:///LIBRARY/Application Support/attachments'],
    ['ios', 'updates', 'file:///LIBRARY/Application Support/updates'],
  ] as const)('on %s the %s folder is %s, made when missing', async (platform, folder, uri) => {
    native.platform = platform;
    expect(await deviceAppFiles.describe(folder)).toBe(uri);
    // The iOS path has two levels, "Application Support" and the folder, so the parent may have to
    // be made as well.
    expect(native.mkdir).toHaveBeenCalledWith(expect.objectContaining({ recursive: true }));
  });

  it('takes an existing folder as it is', async () => {
    // The store recognizes this failure by the word "exist" in its message and goes on to getUri;
    // a message without it is thrown on.
    native.mkdir.mockRejectedValue(new Error('Directory exists'));
    expect(await deviceAppFiles.describe('updates')).toBe('file:///DATA/updates');
  });

  it('downloads the installer package into the internal folder, never external storage', async () => {
    const { path } = await deviceAppFiles.download({
      url: 'https://h/p.apk',
      folder: 'updates',
      name: 'p.apk',
    });
    expect(path).toBe('file:///DATA/updates/p.apk');
    expect(native.downloadFile.mock.calls[0][0].path).toBe('file:///DATA/updates/p.apk');
  });
});

describe('device download', () => {
  it('downloads into the folder under the given name, with no headers of the app', async () => {
    const { path, status } = await deviceAppFiles.download({
      url: 'https://h/files/a1.pdf',
      folder: 'attachments',
      name: 'a1.pdf',
    });
    expect(path).toBe('file:///EXTERNAL/attachments/a1.pdf');
    expect(status).toBe(200);
    // The whole argument is compared, so an added headers member would fail the test. progress is
    // false because the request has no onProgress.
    expect(native.downloadFile).toHaveBeenCalledWith({
      url: 'https://h/files/a1.pdf',
      path: 'file:///EXTERNAL/attachments/a1.pdf',
      progress: false,
    });
  });

  it('passes on the progress of its own address and lets go of the listener', async () => {
    const seen: unknown[] = [];
    // Fires the events while the download is still running, because the store adds its listener
    // before it calls downloadFile and removes it when that settles. The first event has another
    // address and is dropped, the second gives 5 of 10, and the third has no computable length, so
    // its total is null rather than the 0 it carries.
    native.downloadFile.mockImplementation(async ({ path }) => {
      for (const l of native.listeners) {
        l({ url: 'https://h/other.apk', bytes: 1, contentLength: 9, lengthComputable: true });
        l({ url: 'https://h/p.apk', bytes: 5, contentLength: 10, lengthComputable: true });
        l({ url: 'https://h/p.apk', bytes: 7, contentLength: 0, lengthComputable: false });
      }
      return { path };
    });
    await deviceAppFiles.download({
      url: 'https://h/p.apk',
      folder: 'updates',
      name: 'p.apk',
      onProgress: (p) => seen.push(p),
    });
    expect(seen).toEqual([
      { received: 5, total: 10 },
      { received: 7, total: null },
    ]);
    expect(native.downloadFile.mock.calls[0][0].progress).toBe(true);
    // The removal is awaited before download settles, so the count is already final here.
    expect(native.removed).toBe(1);
  });

  it('reports the HTTP status of a refused download', async () => {
    // The status is taken from data.httpStatus, and only when it is a number; a failure without
    // one reaches the caller unwrapped, not as a DownloadError.
    native.downloadFile.mockRejectedValue({ message: 'HTTP error', data: { httpStatus: 404 } });
    const err = await deviceAppFiles
      .download({ url: 'https://h/x.pdf', folder: 'attachments', name: 'x.pdf' })
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(DownloadError);
    expect((err as InstanceType<typeof DownloadError>).status).toBe(404);
  });

  // The first two rows fail on the protocol, the others on the name. "../x" and "a/b" contain a
  // separator, while ".." and the empty name contain none and are caught by direct comparison.
  it.each([
    ['file:///etc/passwd', 'passwd'],
    ['javascript:alert(1)', 'x'],
    ['https://h/x', '../x'],
    ['https://h/x', 'a/b'],
    ['https://h/x', '..'],
    ['https://h/x', ''],
  ])('refuses %s into %j before anything is fetched', async (url, name) => {
    await expect(deviceAppFiles.download({ url, folder: 'attachments', name })).rejects.toBeInstanceOf(
      DownloadError,
    );
    // The check is the first step of download, ahead of making the folder, so a refused request
    // never gets as far as the plugin.
    expect(native.downloadFile).not.toHaveBeenCalled();
  });
});

describe('device opener and removal', () => {
  it('opens by path, with a type only when one is given', async () => {
    await deviceAppFiles.open('file:///EXTERNAL/attachments/a1.pdf');
    await deviceAppFiles.open('file:///EXTERNAL/updates/p.apk', 'application/vnd.android.package-archive');
    // Each inner array is the argument list of one call, in call order.
    expect(native.openFile.mock.calls).toEqual([
      [{ path: 'file:///EXTERNAL/attachments/a1.pdf' }],
      [{ path: 'file:///EXTERNAL/updates/p.apk', mimeType: 'application/vnd.android.package-archive' }],
    ]);
  });

  it('takes a missing file as removed, and passes on other failures', async () => {
    // Removal tells a missing file from a real failure by the message alone: "not exist" is
    // swallowed, "Permission denied" matches none of the accepted wordings and is thrown on.
    native.deleteFile.mockRejectedValueOnce(new Error('File does not exist'));
    await expect(deviceAppFiles.remove('file:///x')).resolves.toBeUndefined();
    native.deleteFile.mockRejectedValueOnce(new Error('Permission denied'));
    await expect(deviceAppFiles.remove('file:///x')).rejects.toThrow('Permission denied');
  });
});

describe('device reading in parts', () => {
  it('hands on the decoded parts in order, each after the one before was taken', async () => {
    // Delivers both parts and the closing null in one go without waiting, so any waiting has to
    // come from the store's own promise chain. The null part marks the end of the file.
    native.readFileInChunks.mockImplementation(async (_o, cb) => {
      cb({ data: btoa('ab') });
      cb({ data: btoa('cd') });
      cb(null);
      return 'id';
    });
    const seen: string[] = [];
    await deviceAppFiles.readChunks('file:///x', async (bytes) => {
      // The delay shows that the read waits for its consumer: if it resolved without waiting, seen
      // would still be empty at the check below.
      await new Promise((r) => setTimeout(r, 5));
      seen.push(new TextDecoder().decode(bytes));
    });
    expect(seen).toEqual(['ab', 'cd']);
    expect(native.readFileInChunks.mock.calls[0][0]).toEqual(expect.objectContaining({ path: 'file:///x' }));
  });

  it('fails with the plugin failure', async () => {
    native.readFileInChunks.mockImplementation(async (_o, cb) => {
      cb({ data: btoa('ab') });
      // A failure also arrives with a null part, so the store has to look at the error first;
      // taken as the end of the file, this call would resolve a broken read as complete.
      cb(null, new Error('read failed'));
      return 'id';
    });
    await expect(deviceAppFiles.readChunks('file:///x', () => undefined)).rejects.toThrow('read failed');
  });
});
