import { API } from '../api/api';
import { Global } from '../common/global';
import { appInfo } from '../platform/app_info';

/** A usage event; `Log.send` adds the user and version fields. */
export interface UsageEvent {
  event_type: 'view' | 'tap';
  page_name: string;
  event_content: string;
  [key: string]: unknown;
}

/** The usage log of the CRM server. */
export class Log {
  /** The app's version, null until `init` has read it. */
  static version: string | null = null;

  /** Starts reading the app version; does not wait for it. */
  static init(): void {
    appInfo.version().then(
      (v) => {
        Log.version = v;
      },
      (e: unknown) => console.error('reading the app version failed', e),
    );
  }

  /** Adds the signed-in user and the version to the event (in place) and posts it; nothing while nobody is signed in. */
  static send(event: UsageEvent): void {
    const user = Global.userInfo?.user;
    if (!user) return;
    event.user_id = user.id;
    event.user_name = user.name;
    event.app_version = Log.version;
    void API.payloadApi(
      event,
      () => {},
      () => {},
    );
  }
}
