import { createElement } from 'react';
import { PageRegistry } from '../../common/page_registry';
import { Auth, type AuthProps } from './auth';
import { LoginPage } from './login_page';
import { ResetPassword } from './reset_password';

/** Registers the login area's other pages by name: the unlock page, the password reset and the SSO page. */
export function registerOtherLoginPages(): void {
  PageRegistry.register<AuthProps>('Auth', (args) => createElement(Auth, args));
  PageRegistry.register('ResetPassword', () => createElement(ResetPassword));
  PageRegistry.register('LoginPage', () => createElement(LoginPage));
}
