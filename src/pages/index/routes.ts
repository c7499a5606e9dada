import { createElement } from 'react';
import { PageRegistry } from '../../common/page_registry';
import { QrLogin } from './qr_login/qr_login';

/** Registers this area's pages by name (see PageRegistry); each page is added here when it is built. */
export function registerIndexPages(): void {
  PageRegistry.register<{ url: string }>('QrLogin', (args) => createElement(QrLogin, args));
}
