import { createElement } from 'react';
import { PageRegistry } from '../../common/page_registry';
import { LoginWidget } from './login_widget';

/**
 * Registers the sign-in page by name (see PageRegistry). The pages it or the splash opens later
 * (unlock, password reset, SSO) load on their own, from other_routes.ts, so the sign-in page's
 * first frame waits for none of them.
 */
export function registerLoginPages(): void {
  PageRegistry.register<{ ssoUrl?: string | null }>('LoginWidget', (args) =>
    createElement(LoginWidget, args),
  );
}
