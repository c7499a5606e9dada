import { isValidElement } from 'react';
import { Navigator } from '../common/navigator';
import { PageRegistry } from '../common/page_registry';

function LoginStandIn(): null {
  return null;
}

/** Registers a stand-in under the login page's name, so core tests see a re-login without the page. */
export function registerLoginStandIn(): void {
  PageRegistry.register('LoginWidget', () => <LoginStandIn />);
}

/** Whether the navigator's stack is the login page alone. */
export function showsLoginOnly(): boolean {
  const routes = Navigator.routes;
  return routes.length === 1 && isValidElement(routes[0].page) && routes[0].page.type === LoginStandIn;
}
