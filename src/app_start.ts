import { Global } from './common/global';
import { initLoginInfo } from './models/login_info';
import { screenControl } from './platform/screen';
import { Storage } from './utils/storage';

/**
 * The start-up sequence: open the store, allow portrait only, reset the
 * session record, run `start`, then make the Android status bar transparent.
 * If the store cannot be opened, `start` never runs.
 */
export async function initGlobal(start: () => void): Promise<void> {
  await Storage.getInstance();
  screenControl.lockPortrait().catch((e: unknown) => console.error('portrait lock failed', e));
  Global.loginInfo = initLoginInfo();
  start();
  screenControl.transparentStatusBar().catch((e: unknown) => console.error('status bar failed', e));
}
