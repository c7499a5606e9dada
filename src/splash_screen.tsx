/*
 * Shows the splash picture and logo while the rest of the program loads, then hands control to the
 * routing code. Loading and the delay start together in one effect, and routing waits for both.
 * The routing module is imported dynamically, with only its type imported at the top, which keeps
 * it out of the splash's own load.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { loadAfterSplash } from './after_splash';
import { LoginLogo, StartPicture } from './splash_pictures';
import type { UnlockFlags } from './splash_route';
import { useReplyGuard } from './utils/reply_guard';
import { Storage } from './utils/storage';

export const SPLASH_DELAY_MS = 800;

/** The splash: 800 ms after it is shown the stored session decides the first page. */
export function SplashScreen(): ReactNode {
  // Kept in a ref because nothing drawn depends on the flags, so setting them causes no new
  // render.
  const flags = useRef<UnlockFlags>({ fingerprint: false, faceLogin: false, allauth: false });
  const gate = useReplyGuard();

  useEffect(() => {
    flags.current = {
      fingerprint: Storage.getBool('fingerprint'),
      faceLogin: Storage.getBool('faceLogin'),
      allauth: Storage.getBool('allauth'),
    };
    // The pages after the splash and its routing load while it is shown; it routes when all are done.
    const loaded = Promise.all([loadAfterSplash(), import('./splash_route')]);
    // Clearing the timer is not enough once it has fired and is waiting for the load; this flag
    // stops routing after an unmount in that gap.
    let cancelled = false;
    // The delay is a minimum: a load of 300 ms routes at 800 ms, one of 1200 ms at about 1200 ms.
    const timer = setTimeout(() => {
      loaded.then(
        ([, route]) => {
          if (!cancelled) void route.nextStep(flags.current, gate);
        },
        (e: unknown) => console.error('loading the pages failed', e),
      );
    }, SPLASH_DELAY_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [gate]);

  return (
    <div
      className="app-splash"
      data-testid="splash"
      style={{ position: 'relative', height: '100%', background: '#fff' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <StartPicture />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 32,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <LoginLogo />
      </div>
    </div>
  );
}
