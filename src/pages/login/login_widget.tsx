import { useEffect, type ReactNode } from 'react';
import { clearLocalSession } from '../../utils/session';

/** The sign-in page. `ssoUrl`: the single-sign-on address to open, if any. */
export function LoginWidget(_props: { ssoUrl?: string | null }): ReactNode {
  // Showing the login page always starts from a clean local session.
  useEffect(() => {
    clearLocalSession().catch((e: unknown) => console.error('clearing the session failed', e));
  }, []);

  return (
    <div
      className="app-login"
      data-testid="page-login"
      style={{ display: 'flex', justifyContent: 'center', paddingTop: 120, fontSize: 20 }}
    >
      登录
    </div>
  );
}
