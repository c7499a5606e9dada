import { prefetchPagesWhenIdle } from './after_splash';
import { Navigator } from './common/navigator';
import { PageRegistry } from './common/page_registry';
import { LoginChecker } from './utils/login_checker';
import type { ReplyGate } from './utils/reply_guard';
import { Storage } from './utils/storage';
import { StoreKey } from './utils/store_keys';

// The splash's routing. The data-centre constants load only for a stored session, the one case
// that reads them before the first page.

export interface UnlockFlags {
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

function loadConstants() {
  return import('./utils/get_dc_const').then(
    (m) => m.GetDcConst,
    (e: unknown) => {
      console.error('loading the data-centre constants failed', e);
      return null;
    },
  );
}

/** After the delay: the stored session, then the constants, decide the first page. */
export async function nextStep(flags: UnlockFlags, gate: ReplyGate): Promise<void> {
  // A re-login while the constants load (a GraphQL "ssoRedirect") replaces the stack; the splash's
  // route is then gone and its routing must not put the shell over the login page.
  const own = Navigator.current;
  const stillShown = () => gate.alive() && (own === null || Navigator.routes.includes(own));
  // Fetched alongside the session check, for a stored session only: without one the check fails at once.
  const constants = Storage.getBool(StoreKey.isLogin) ? loadConstants() : null;
  const onSuccess = () => {
    void (constants ?? loadConstants()).then((GetDcConst) =>
      GetDcConst?.getData(
        () => {
          if (!stillShown()) return;
          const agreement = Storage.getBool(StoreKey.agreement);
          const { key, args } = splashTarget(agreement, flags);
          void PageRegistry.replaceAll(key, args, null);
          void PageRegistry.load(key).then(prefetchPagesWhenIdle);
        },
        () => {},
      ),
    );
  };
  const onFail = () => {
    if (!stillShown()) return;
    void PageRegistry.replaceAll('LoginWidget', {}, null);
    void PageRegistry.load('LoginWidget').then(prefetchPagesWhenIdle);
  };
  await new LoginChecker(onSuccess, onFail).checkLogin();
}
