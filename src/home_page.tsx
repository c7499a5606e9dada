import { useEffect, type ReactNode } from 'react';
import { Settings } from './common/settings';
import { appInfo } from './platform/app_info';
import { brenn } from './platform/brenn';
import { SplashScreen } from './splash_screen';
import { Log } from './utils/log';
import { Storage } from './utils/storage';
import { Utils } from './utils/utils';

export const DESIGN_SIZE = { width: 750, height: 1334 } as const;

/** Starts analytics and push; the device token is stored when the service reports it. */
export async function startBrenn(): Promise<void> {
  try {
    brenn
      .initAnalytics(Settings.get('VELMORA_BRENN_APP_KEY'), 'Brenn')
      .catch((e: unknown) => console.error('Brenn init failed', e));
    await brenn.setManualPageCollection();
    brenn.setDeviceTokenCallback((token) => {
      console.log(`device_token is: ${token}`);
      void Storage.setString('brenn_device_token', token);
    });
    await brenn.register();
    if (appInfo.platform === 'ios') {
      const id = await brenn.getRegistrationId();
      if (id !== null && id !== '') await Storage.setString('brenn_device_token', id);
    }
  } catch (e) {
    console.error('starting push failed', e);
  }
}

/** The root page: screen scaling, push and analytics, usage-log version; its body is the splash. */
export function HomePage(): ReactNode {
  useEffect(() => {
    if (Storage.getBool('agreement')) void startBrenn();
    Log.init();
    return () => {
      brenn.setDeviceTokenCallback(null);
      brenn.setMessageCallback(null);
    };
  }, []);

  // The design is 750 wide; the browser applies no text scale of its own.
  Utils.setupScreen(typeof window === 'undefined' ? DESIGN_SIZE.width : window.innerWidth, 1);

  return (
    <div className="app-home" style={{ height: '100%' }}>
      <SplashScreen />
    </div>
  );
}
