import { useEffect, useRef, type ReactNode } from 'react';
import { loadAfterSplash } from './after_splash';
import { Navigator } from './common/navigator';
import { PageRegistry } from './common/page_registry';
import { LoginLogo, StartPicture } from './splash_pictures';
import { GetDcConst } from './utils/get_dc_const';
import { LoginChecker } from './utils/login_checker';
import { useReplyGuard, type ReplyGate } from './utils/reply_guard';
import { Storage } from './utils/storage';

export const SPLASH_DELAY_MS = 800;

interface UnlockFlags {
  fingerprint: boolean;
  faceLogin: boolean;
  allauth: boolean;
}

/** A registered page (see PageRegistry) and the arguments it is opened with. */
export interface SplashTarget {
  key: 'LoginWidget' | 'App' | 'Auth';
  args: object;
}

/** The page after a valid stored session, by the agreement and the unlock flags. */
export function splashTarget(agreement: boolean, flags: UnlockFlags): SplashTarget {
  if (!agreement) return { key: 'LoginWidget', args: {} };
  if (!flags.fingerprint && !flags.faceLogin && !flags.allauth) return { key: 'App', args: {} };
  const { faceLogin, fingerprint, allauth } = flags;
  return { key: 'Auth', args: { faceLogin, fingerprint, allauth } };
}

/** After the delay: the stored session, then the constants, decide the first page. */
async function _nextStep(flags: UnlockFlags, gate: ReplyGate): Promise<void> {
  // A re-login while the constants load (a GraphQL "ssoRedirect") replaces the stack; the splash's
  // route is then gone and its routing must not put the shell over the login page.
  const own = Navigator.current;
  const stillShown = () => gate.alive() && (own === null || Navigator.routes.includes(own));
  const onSuccess = () => {
    void GetDcConst.getData(
      () => {
        if (!stillShown()) return;
        const agreement = Storage.getBool('agreement');
        const { key, args } = splashTarget(agreement, flags);
        void PageRegistry.replaceAll(key, args, null);
      },
      () => {},
    );
  };
  const onFail = () => {
    if (!stillShown()) return;
    void PageRegistry.replaceAll('LoginWidget', {}, null);
  };
  await new LoginChecker(onSuccess, onFail).checkLogin();
}

/** The splash: 800 ms after it is shown the stored session decides the first page. */
export function SplashScreen(): ReactNode {
  const flags = useRef<UnlockFlags>({ fingerprint: false, faceLogin: false, allauth: false });
  const gate = useReplyGuard();

  useEffect(() => {
    flags.current = {
      fingerprint: Storage.getBool('fingerprint'),
      faceLogin: Storage.getBool('faceLogin'),
      allauth: Storage.getBool('allauth'),
    };
    // The pages after the splash load while it is shown; it routes when both are done.
    const loaded = loadAfterSplash();
    let cancelled = false;
    const timer = setTimeout(() => {
      loaded.then(
        () => {
          if (!cancelled) void _nextStep(flags.current, gate);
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
