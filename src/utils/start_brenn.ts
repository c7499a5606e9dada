/*
 * Sets up analytics and push in sequence, logging failures instead of passing them to the caller.
 */
import { Settings } from '../common/settings';
import { appInfo } from '../platform/app_info';
import { brenn } from '../platform/brenn';
import { Storage } from './storage';
import { StoreKey } from './store_keys';

/** Starts analytics and push; the device token is stored when the service reports it. */
export async function startBrenn(): Promise<void> {
  try {
    // Not awaited: a rejected analytics start is logged by its own `catch`, and push registration
    // goes on regardless.
    brenn
      .initAnalytics(Settings.get('VELMORA_BRENN_APP_KEY'), 'Brenn')
      .catch((e: unknown) => console.error('Brenn init failed', e));
    await brenn.setManualPageCollection();
    // Set before `register`, so a token reported during registration already finds its callback.
    brenn.setDeviceTokenCallback((token) => {
      console.log(`device_token is: ${token}`);
      void Storage.setString(StoreKey.brennDeviceToken, token);
    });
    await brenn.register();
    if (appInfo.platform === 'ios') {
      // On iOS the registration id goes under the same key as the callback's token, so the later
      // write wins; a null or empty id leaves the stored value alone.
      const id = await brenn.getRegistrationId();
      if (id !== null && id !== '') await Storage.setString(StoreKey.brennDeviceToken, id);
    }
  } catch (e) {
    console.error('starting push failed', e);
  }
}
