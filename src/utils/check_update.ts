import { sendFollowingRedirects } from '../api/http_manager';
import { localTimeParam } from '../api/request_time';
import { Settings } from '../common/settings';
import { formatDashed } from './calendar';
import { appFiles } from '../platform/app_files';
import { appInfo } from '../platform/app_info';
import { platformHttpClient } from '../platform/http';
import { storePage } from '../platform/store_page';
import { TovaDialog } from '../tovaui/package/dialog';
import { md5OfFile } from './file_digest';
import { Storage } from './storage';
import { StoreKey } from './store_keys';
import {
  closeDownloadDialog,
  showDownloadDialog,
  showInstallUpdateDialog,
  updateKey,
} from './update_dialogs';
import { Utils } from './utils';
import { versionCompare } from './version_compare';

const VERSION_HISTORY_PATH = '/app/crm/AppVersionHistory.json';
const DEFAULT_PACKAGE_PATH = '/app/crm/app-release.apk';
/** The one name of the downloaded package: each download replaces the last. */
const PACKAGE_FILE_NAME = 'app-release.apk';
const APK_MIME = 'application/vnd.android.package-archive';

/** The entry of the version file that the check reads. */
export interface VersionEntry {
  version: string;
  showNotice: boolean;
  updateInfo: string | null;
  force: boolean;
  downloadUrl: string | null;
  md5: string | null;
}

/** A version file that cannot be read: not an object, no entry, or a required key missing. */
class VersionFileError extends Error {}

/** The first entry of the platform's list; "version" and "showNotice" are required. */
function versionEntryOf(body: unknown, platform: 'ios' | 'android'): VersionEntry {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw new VersionFileError('not an object');
  const list = (body as Record<string, unknown>)[platform];
  if (!Array.isArray(list) || list.length === 0) throw new VersionFileError(`no "${platform}" entry`);
  const e = list[0] as Record<string, unknown> | null;
  if (e === null || typeof e !== 'object') throw new VersionFileError('the entry is not an object');
  if (typeof e.version !== 'string') throw new VersionFileError('"version" missing');
  if (typeof e.showNotice !== 'boolean') throw new VersionFileError('"showNotice" missing');
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return {
    version: e.version,
    showNotice: e.showNotice,
    updateInfo: text(e.updateInfo),
    force: e.force === true,
    downloadUrl: text(e.downloadUrl),
    md5: text(e.md5),
  };
}

/** What the version request found out. */
export type VersionCheckResult = 'offer' | 'current' | 'failed';

/** Whether `url` is an https address (packages come over https only). */
function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** One package download at a time across the app. */
let downloading = false;

/**
 * The version checker: at most one automatic check a day, a manual check on request; offers a
 * newer version as the store page (iOS) or a checked package download and installer hand-over
 * (Android). Its failures stay inside it.
 */
export class CheckUpdate {
  versionInfo: Partial<VersionEntry>;
  context: unknown = null;

  constructor(
    versionInfo: Partial<VersionEntry> = {},
    private readonly now: () => Date = () => new Date(),
  ) {
    this.versionInfo = versionInfo;
  }

  async check(context: unknown, manual = false): Promise<void> {
    try {
      this.context = context;
      const today = formatDashed(this.now());
      if (!manual && Storage.getString(StoreKey.autoCheckedUpdatedTime) === today) return;
      await Storage.setString(StoreKey.autoCheckedUpdatedTime, today);
      const result = await this._checkVersion(manual);
      if (result === 'failed') {
        if (manual) Utils.toast('版本检查失败');
        return;
      }
      if (result === 'current') {
        if (manual) Utils.toast('当前是最新版本');
        return;
      }
      const entry = this.versionInfo as VersionEntry;
      const answer = await showInstallUpdateDialog(entry);
      if (answer !== true) return;
      if (appInfo.platform === 'ios') {
        storePage
          .open(Settings.get('VELMORA_APP_STORE_ID'))
          .catch((e: unknown) => console.error('store page failed', e));
      } else if (appInfo.platform === 'android') {
        await this.download();
      }
    } catch (e) {
      console.error('version check failed', e);
    }
  }

  async _checkVersion(manual: boolean): Promise<VersionCheckResult> {
    const url = `${Settings.get('VELMORA_CONTENT_URL')}${VERSION_HISTORY_PATH}?t=${localTimeParam(this.now())}`;
    let res;
    try {
      // Redirects are followed only to configured https hosts, each hop checked.
      res = await sendFollowingRedirects(platformHttpClient, {
        method: 'GET',
        url,
        headers: {},
        responseType: 'json',
        connectTimeoutMs: 5000,
        receiveTimeoutMs: 10_000,
        proxy: null,
      });
    } catch (e) {
      console.error('版本检查失败', e);
      return 'failed';
    }
    if (res.status !== 200) {
      console.error('版本检查失败', `status ${res.status}`);
      return 'failed';
    }
    try {
      const entry = versionEntryOf(res.body, appInfo.platform === 'ios' ? 'ios' : 'android');
      this.versionInfo = entry;
      if (!entry.showNotice && !manual) return 'current';
      return versionCompare(entry.version, await appInfo.version()) ? 'offer' : 'current';
    } catch (e) {
      console.error('版本检查失败', e);
      return 'failed';
    }
  }

  /** The Android package: download with progress, digest check, installer hand-over. */
  async download(): Promise<void> {
    if (downloading) return;
    downloading = true;
    let again = false;
    try {
      again = await this.downloadOnce();
    } finally {
      downloading = false;
    }
    if (again) await this.download();
  }

  /** One download; true when the user asked for a new one after a digest mismatch. */
  private async downloadOnce(): Promise<boolean> {
    const entry = this.versionInfo;
    const url =
      entry.downloadUrl ??
      `${Settings.get('VELMORA_CONTENT_URL')}${DEFAULT_PACKAGE_PATH}?t=${localTimeParam(this.now())}`;
    let path: string | null = null;
    try {
      if (!isHttps(url)) throw new Error(`package address is not https: ${url}`);
      console.info(`updates folder: ${await appFiles.describe('updates')}`);
      showDownloadDialog();
      const file = await appFiles.download({
        url,
        folder: 'updates',
        name: PACKAGE_FILE_NAME,
        onProgress: ({ received, total }) => {
          if (total === null || total <= 0) return;
          updateKey.updateNum(`${Math.round((received / total) * 100)}%`);
        },
      });
      path = file.path;
      if (file.status !== 200) throw new Error(`package download answered ${file.status}`);
      closeDownloadDialog();
    } catch (e) {
      console.error('package download failed', e);
      closeDownloadDialog();
      if (path === null) path = `${await appFiles.describe('updates').catch(() => '')}/${PACKAGE_FILE_NAME}`;
      await this.discard(path);
      Utils.toast('下载失败');
      return false;
    }
    const expected = entry.md5?.trim().toLowerCase() ?? '';
    const actual =
      expected === ''
        ? ''
        : await md5OfFile(path).catch((e: unknown) => {
            console.error('package digest failed', e);
            return null;
          });
    if (expected === '' || actual !== expected) {
      await this.discard(path);
      if (expected === '') {
        Utils.toast('安装包校验失败');
        return false;
      }
      return (
        (await TovaDialog.confirm({ message: '安装包校验失败，是否重新下载？', appWide: true })) === true
      );
    }
    await appFiles.open(path, APK_MIME);
    return false;
  }

  private async discard(path: string): Promise<void> {
    await appFiles.remove(path).catch((e: unknown) => console.error('package not deleted', e));
  }
}
