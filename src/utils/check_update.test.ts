/*
 * Runs the update check and the package download against fakes for HTTP, app info, files and
 * dialogs, with in-memory storage and an injected clock. A test sets `fake.reply`, runs
 * `CheckUpdate`, then looks at the requests in `fake.sent`, the stored day, the captured toasts
 * and the dialog calls. The fakes share mutable state, which `beforeEach` puts back except for the
 * download state in `files`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest, HttpResponse } from '../platform/http';
import { TransportError } from '../platform/http/types';
import { MemoryKeyValueStore } from '../platform/storage/memory';
import { formatTimestamp } from './calendar';

/**
 * Vitest moves `vi.mock` calls to the top of the module; `vi.hoisted` moves this state up with
 * them, so the factories can use it.
 */
const fake = vi.hoisted(() => ({
  sent: [] as { url: string; headers: Record<string, string> }[],
  reply: null as (() => Promise<unknown>) | null,
  platform: 'android' as 'android' | 'ios' | 'web',
}));

vi.mock('../platform/http', () => ({
  platformHttpClient: {
    send: async (req: HttpRequest) => {
      // Recorded before the reply is awaited, so a request that then fails is counted too.
      fake.sent.push({ url: req.url, headers: req.headers });
      return fake.reply!();
    },
  },
}));
vi.mock('../platform/app_info', () => ({
  appInfo: {
    version: async () => '1.2.9',
    // A getter, so a test can switch platform after the module has been loaded.
    get platform() {
      return fake.platform;
    },
  },
}));
const files = vi.hoisted(() => ({
  downloads: 0,
  release: null as (() => void) | null,
}));
vi.mock('../platform/app_files', () => ({
  appFiles: {
    describe: async () => 'opfs:/updates',
    // The download stays pending until the test calls `files.release`, which lets a second one be
    // tried while the first is running. It then ends with status 203, not 200.
    download: async () => {
      files.downloads++;
      await new Promise<void>((r) => (files.release = r));
      return { path: 'opfs:/updates/app-release.apk', status: 203 };
    },
    remove: async () => undefined,
    open: async () => undefined,
    readChunks: async () => undefined,
  },
}));
vi.mock('./update_dialogs', () => ({
  showInstallUpdateDialog: vi.fn(async () => false),
  showDownloadDialog: vi.fn(),
  closeDownloadDialog: vi.fn(),
  updateKey: { updateNum: vi.fn() },
}));

/**
 * Loaded once the fakes are registered, so these modules receive them in place of the real
 * platform.
 */
const { CheckUpdate } = await import('./check_update');
const { Storage } = await import('./storage');
const AUTO_CHECKED_KEY = (await import('./store_keys')).StoreKey.autoCheckedUpdatedTime;
const { Utils } = await import('./utils');
const dialogs = await import('./update_dialogs');

/**
 * Local time 10:11:12.345 on 5 March 2026; the month argument counts from 0.
 */
const noon = new Date(2026, 2, 5, 10, 11, 12, 345);
const clock = () => noon;
const json = (body: unknown, status = 200): HttpResponse => ({
  status,
  headers: [],
  contentType: 'application/json',
  body,
});
/**
 * The same entry for both platforms, for tests in which the platform plays no part.
 */
const history = (entry: Record<string, unknown>) => ({ android: [entry], ios: [entry] });
let toasts: string[];

beforeEach(async () => {
  fake.sent = [];
  fake.platform = 'android';
  // Newer than the installed 1.2.9 only when segments are compared as numbers: 10 is above 9,
  // while as text '1.2.10' sorts before '1.2.9'.
  fake.reply = async () => json(history({ version: '1.2.10', showNotice: true, md5: 'x' }));
  Storage.resetForTest(new MemoryKeyValueStore());
  // Awaited here because the tests read `Storage.getString` synchronously.
  await Storage.getInstance();
  toasts = [];
  vi.spyOn(Utils, 'toast').mockImplementation((t: string) => void toasts.push(t));
  // The dialog mock is made once for the module, so calls from the previous test have to be
  // cleared.
  vi.mocked(dialogs.showInstallUpdateDialog).mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
  Storage.resetForTest();
});

describe('the daily rule', () => {
  it('two automatic checks in one day make one request; the day is stored', async () => {
    // Leaving out the second argument makes the check automatic. Each check uses a new object, so
    // the daily limit has to come from storage and not from the instance.
    await new CheckUpdate({}, clock).check(null);
    await new CheckUpdate({}, clock).check(null);
    expect(fake.sent).toHaveLength(1);
    expect(Storage.getString(AUTO_CHECKED_KEY)).toBe('2026-03-05');
  });

  it('an automatic check on the next day asks again', async () => {
    await new CheckUpdate({}, clock).check(null);
    // Less than 14 hours after the first check, yet allowed: the calendar day counts, not a span
    // of 24 hours.
    await new CheckUpdate({}, () => new Date(2026, 2, 6, 0, 0, 1)).check(null);
    expect(fake.sent).toHaveLength(2);
    expect(Storage.getString(AUTO_CHECKED_KEY)).toBe('2026-03-06');
  });

  it('a manual check makes its request on a day already checked, and writes the day', async () => {
    await Storage.setString(AUTO_CHECKED_KEY, '2026-03-05');
    await new CheckUpdate({}, clock).check(null, true);
    expect(fake.sent).toHaveLength(1);
    // An older day is stored so that the next assertion can tell that the manual check itself
    // wrote today's date.
    await Storage.setString(AUTO_CHECKED_KEY, '2026-03-01');
    await new CheckUpdate({}, clock).check(null, true);
    expect(Storage.getString(AUTO_CHECKED_KEY)).toBe('2026-03-05');
    // ...which uses up the day's automatic check.
    await new CheckUpdate({}, clock).check(null);
    // Both requests belong to the manual checks; the automatic one added none.
    expect(fake.sent).toHaveLength(2);
  });

  it('a failed automatic check is not repeated that day', async () => {
    fake.reply = async () => {
      throw new TransportError('down', 'ECONNREFUSED');
    };
    await new CheckUpdate({}, clock).check(null);
    await new CheckUpdate({}, clock).check(null);
    // The day counts as used even though the request failed, and the failure stays silent because
    // the check was automatic.
    expect(fake.sent).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it('asks the content host with a fresh request and the URL-encoded time as "t"', async () => {
    await new CheckUpdate({}, clock).check(null);
    expect(formatTimestamp(noon)).toBe('2026-03-05 10:11:12.345');
    // The space and the colons of the timestamp must be escaped as %20 and %3A; the dot before the
    // milliseconds stays as it is.
    expect(fake.sent[0].url).toMatch(
      /\/app\/crm\/AppVersionHistory\.json\?t=2026-03-05%2010%3A11%3A12\.345$/,
    );
    expect(fake.sent[0].headers).toEqual({});
  });
});

describe('a redirected version file', () => {
  const moved = (location: string): HttpResponse => ({
    status: 302,
    headers: [['location', location]],
    contentType: '',
    body: '',
  });

  // Each target is built from the first URL sent, so the first case stays on the same origin
  // whatever host is configured.
  it.each([
    ['a path of the content host', (first: string) => new URL('/cdn/v.json', first).href, true],
    ['a host that is not configured', () => 'https://evil.test/v.json', false],
  ])('to %s: followed %s, nothing sent elsewhere', async (_case, target, followed) => {
    let next = '';
    fake.reply = async () => {
      // The current request is already in `sent`, so the length is 1 for the first call, which
      // redirects, and 2 for the followed one, which gets the version file.
      if (fake.sent.length > 1) return json(history({ version: '1.2.10', showNotice: true }));
      next = target(fake.sent[0].url);
      return moved(next);
    };
    await new CheckUpdate({}, clock).check(null, true);
    // Drops the initial request, leaving just those caused by the redirect: one for the content
    // host, none for the other.
    expect(fake.sent.map((r) => r.url).slice(1)).toEqual(followed ? [next] : []);
    if (followed) expect(dialogs.showInstallUpdateDialog).toHaveBeenCalled();
    else expect(toasts).toEqual(['版本检查失败']);
  });
});

describe('what a check offers', () => {
  it('with "showNotice" false the automatic check shows nothing, the manual one the dialog', async () => {
    fake.reply = async () => json(history({ version: '1.2.10', showNotice: false }));
    await new CheckUpdate({}, clock).check(null);
    expect(dialogs.showInstallUpdateDialog).not.toHaveBeenCalled();
    // Runs on the same day as the automatic check above, which does not hold a manual one back.
    await new CheckUpdate({}, clock).check(null, true);
    expect(dialogs.showInstallUpdateDialog).toHaveBeenCalledWith(
      expect.objectContaining({ version: '1.2.10', force: false }),
    );
    expect(toasts).toEqual([]);
  });

  it('reads the iOS entry on iOS', async () => {
    fake.platform = 'ios';
    // The entries differ on purpose: reading the Android one would offer 9.0, while the iOS one
    // equals the installed version and gives the up-to-date toast.
    fake.reply = async () =>
      json({
        android: [{ version: '9.0', showNotice: true }],
        ios: [{ version: '1.2.9', showNotice: true }],
      });
    await new CheckUpdate({}, clock).check(null, true);
    expect(toasts).toEqual(['当前是最新版本']);
  });

  type Reply = () => Promise<unknown>;
  // Shared by the two tables below: a manual check must show exactly the listed toast, an
  // automatic one nothing. Replies that yield no usable version all give the failure toast; that
  // includes status 203 despite its valid body, and a `showNotice` that is text instead of a
  // boolean.
  const cases: [string, Reply, string][] = [
    ['no newer version', async () => json(history({ version: '1.2.9', showNotice: true })), '当前是最新版本'],
    [
      'an older published version',
      async () => json(history({ version: '1.2', showNotice: true })),
      '当前是最新版本',
    ],
    ['a transport failure', async () => Promise.reject(new TransportError('x', 'ETIMEDOUT')), '版本检查失败'],
    ['status 203', async () => json(history({ version: '9.9', showNotice: true }), 203), '版本检查失败'],
    ['status 404', async () => json('not found', 404), '版本检查失败'],
    ['a body that is not JSON', async () => json('{"android": [', 200), '版本检查失败'],
    [
      'no entry for the platform',
      async () => json({ ios: [{ version: '9', showNotice: true }] }),
      '版本检查失败',
    ],
    ['an empty list', async () => json({ android: [] }), '版本检查失败'],
    ['"showNotice" missing', async () => json(history({ version: '9.9' })), '版本检查失败'],
    [
      '"showNotice" a text',
      async () => json(history({ version: '9.9', showNotice: 'true' })),
      '版本检查失败',
    ],
    ['"version" missing', async () => json(history({ showNotice: true })), '版本检查失败'],
    [
      'a segment that is not digits',
      async () => json(history({ version: '1.2.x', showNotice: true })),
      '版本检查失败',
    ],
  ];

  it.each(cases)('a manual check with %s shows only its toast', async (_name, reply, toast) => {
    fake.reply = reply;
    await new CheckUpdate({}, clock).check(null, true);
    expect(toasts).toEqual([toast]);
    expect(dialogs.showInstallUpdateDialog).not.toHaveBeenCalled();
  });

  it.each(cases)('an automatic check with %s shows nothing', async (_name, reply) => {
    fake.reply = reply;
    await new CheckUpdate({}, clock).check(null);
    expect(toasts).toEqual([]);
    expect(dialogs.showInstallUpdateDialog).not.toHaveBeenCalled();
  });
});

describe('the package download', () => {
  it('runs once at a time across the app: a second "更新" starts nothing', async () => {
    // `beforeEach` does not reset the `files` state, so the counter is cleared here.
    files.downloads = 0;
    const first = new CheckUpdate({ md5: 'abc' }, clock).download();
    // A separate object, so the guard against parallel downloads has to be shared between
    // instances.
    const second = new CheckUpdate({ md5: 'abc' }, clock).download();
    // Returns while the first download is still pending. Had it started its own, this await would
    // hang, as nothing has been released yet.
    await second;
    // Waits until the first call has reached the fake download and set its release function.
    await vi.waitFor(() => expect(files.release).not.toBeNull());
    expect(files.downloads).toBe(1);
    files.release!();
    await first;
    // A status other than 200 is a failed download: nothing is handed over.
    expect(toasts).toEqual(['下载失败']);
    // Cleared so that the next wait ends only when the third download has set its own release
    // function, not at once on the old one.
    files.release = null;
    const third = new CheckUpdate({ md5: 'abc' }, clock).download();
    await vi.waitFor(() => expect(files.release).not.toBeNull());
    files.release!();
    await third;
    // The third call did start a download, so the guard is freed after a failed one as well.
    expect(files.downloads).toBe(2);
  });
});
