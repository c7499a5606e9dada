import { useEffect, type ReactNode } from 'react';
import { brenn } from './platform/brenn';
import { SplashScreen } from './splash_screen';
import { Log } from './utils/log';
import { startBrenn } from './utils/start_brenn';
import { Storage } from './utils/storage';
import { StoreKey } from './utils/store_keys';
import { Utils } from './utils/utils';

const DESIGN_SIZE = { width: 750, height: 1334 } as const;

/** The root page: screen scaling, push and analytics, usage-log version; its body is the splash. */
export function HomePage(): ReactNode {
  useEffect(() => {
    if (Storage.getBool(StoreKey.agreement)) void startBrenn();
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
