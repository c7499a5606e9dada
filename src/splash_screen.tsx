import { useEffect, useRef, type ReactNode } from 'react';
import { registerAllPages } from './after_splash';
import { PageRegistry } from './common/page_registry';
import { LoginLogo, StartPicture } from './splash_pictures';
import { nextStep, type UnlockFlags } from './splash_route';
import { useReplyGuard } from './utils/reply_guard';
import { Storage } from './utils/storage';
import { StoreKey } from './utils/store_keys';

const SPLASH_DELAY_MS = 800;

/** The page the splash will likely open, from what is stored (the session check decides). */
function likelyTarget(flags: UnlockFlags): string {
  if (!Storage.getBool(StoreKey.isLogin) || !Storage.getBool(StoreKey.agreement)) return 'LoginWidget';
  return flags.fingerprint || flags.faceLogin || flags.allauth ? 'Auth' : 'App';
}

/**
 * What is left of the splash's delay: the page paints the splash before any script runs, so the
 * delay counts from its first paint when there is one, else from now.
 */
function remainingDelay(): number {
  const paint = globalThis.performance?.getEntriesByName?.('first-contentful-paint')[0];
  if (!paint) return SPLASH_DELAY_MS;
  return Math.max(0, SPLASH_DELAY_MS - (performance.now() - paint.startTime));
}

/** The splash: 800 ms after it is shown the stored session decides the first page. */
export function SplashScreen(): ReactNode {
  const flags = useRef<UnlockFlags>({ fingerprint: false, faceLogin: false, allauth: false });
  const gate = useReplyGuard();

  useEffect(() => {
    flags.current = {
      fingerprint: Storage.getBool(StoreKey.fingerprint),
      faceLogin: Storage.getBool(StoreKey.faceLogin),
      allauth: Storage.getBool(StoreKey.allauth),
    };
    // Every page is known by name; only the one the splash most likely routes to loads while it
    // is shown. The rest load when first opened or when the app is idle.
    registerAllPages();
    void PageRegistry.load(likelyTarget(flags.current));
    let cancelled = false;
    const timer = setTimeout(() => {
      if (!cancelled) void nextStep(flags.current, gate);
    }, remainingDelay());
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [gate]);

  // The layout is index.html's style sheet, shared with the copy painted before the script.
  return (
    <div className="app-splash" data-testid="splash">
      <div className="app-splash-picture">
        <StartPicture />
      </div>
      <div className="app-splash-logo">
        <LoginLogo />
      </div>
    </div>
  );
}
