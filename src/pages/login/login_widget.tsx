import type { ReactNode } from 'react';

/** The sign-in page. `ssoUrl`: the single-sign-on address to open, if any. */
export function LoginWidget(_props: { ssoUrl?: string | null }): ReactNode {
  return (
    <div
      className="app-login"
      style={{ display: 'flex', justifyContent: 'center', paddingTop: 120, fontSize: 20 }}
    >
      登录
    </div>
  );
}
