import { createElement } from 'react';
import { PageRegistry } from '../../common/page_registry';
import { Auth, type AuthProps } from './auth';
import { LoginPage } from './login_page';
import { LoginWidget } from './login_widget';
import { ResetPassword } from './reset_password';

/** Registers this area's pages by name (see PageRegistry); each page is added here when it is built. */
export function registerLoginPages(): void {
  PageRegistry.register<{ ssoUrl?: string | null }>('LoginWidget', (args) =>
    createElement(LoginWidget, args),
  );
  PageRegistry.register<AuthProps>('Auth', (args) => createElement(Auth, args));
  PageRegistry.register('ResetPassword', () => createElement(ResetPassword));
  PageRegistry.register('LoginPage', () => createElement(LoginPage));
}
