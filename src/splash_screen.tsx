import { createElement, useEffect, useRef, type ReactNode } from 'react';
import { loadAfterSplash, type AfterSplash } from './after_splash';
import { Navigator } from './common/navigator';
import { PageRegistry } from './common/page_registry';
import { LoginLogo, StartPicture } from './splash_pictures';
import { GetDcConst } from './utils/get_dc_const';
import { LoginChecker } from './utils/login_checker';
import { Storage } from './utils/storage';

export const SPLASH_DELAY_MS = 800;

interface UnlockFlags {
  fingerprint: boolean;
  faceLogin: boolean;
  allauth: boolean;
}

/** The page after a valid stored session, by the agreement and the unlock flags. */
export function splashTarget(agreement: boolean, flags: UnlockFlags, loaded: AfterSplash): ReactNode {
  if (!agreement) return PageRegistry.page('LoginWidget');
  if (!flags.fingerprint && !flags.faceLogin && !flags.allauth) return createElement(loaded.App);
  return PageRegistry.page('Auth', {
    faceLogin: flags.faceLogin,
    fingerprint: flags.fingerprint,
    allauth: flags.allauth,
  });
}

/** The splash: 800 ms after it is shown the stored session decides the first page. */
export function SplashScreen(): ReactNode {
  const flags = useRef<UnlockFlags>({ fingerprint: false, faceLogin: false, allauth: false });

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
        (pages) => {
          if (!cancelled) void _nextStep(pages);
        },
        (e: unknown) => console.error('loading the pages failed', e),
      );
    }, SPLASH_DELAY_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, []);

  const _nextStep = async (pages: AfterSplash) => {
    const onSuccess = () => {
      void GetDcConst.getData(
        () => {
          const agreement = Storage.getBool('agreement');
          void Navigator.replaceAll(splashTarget(agreement, flags.current, pages), null);
        },
        () => {},
      );
    };
    const onFail = () => {
      void Navigator.replaceAll(PageRegistry.page('LoginWidget'), null);
    };
    await new LoginChecker(onSuccess, onFail).checkLogin();
  };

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
