import { formatDashed } from './calendar';
import { Storage } from './storage';

export const AUTO_CHECK_KEY = 'auto-checked-updated-time';

/**
 * The version check. The automatic check runs at most once per calendar day: the day is stored
 * before checking, so a failing check is not retried the same day. Failures stay inside.
 */
export class CheckUpdate {
  constructor(readonly versionInfo: Record<string, unknown> = {}) {}

  async check(context?: unknown, manual = false): Promise<void> {
    try {
      if (!manual) {
        const today = formatDashed(new Date());
        if (Storage.getString(AUTO_CHECK_KEY) === today) return;
        await Storage.setString(AUTO_CHECK_KEY, today);
      }
      await this.checkVersion(context, manual);
    } catch (e) {
      console.error('version check failed', e);
    }
  }

  /** Fetches the version history and offers a newer version; the account tab's about page adds it. */
  protected async checkVersion(_context: unknown, _manual: boolean): Promise<void> {}
}
