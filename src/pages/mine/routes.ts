import { createElement } from 'react';
import { PageRegistry } from '../../common/page_registry';
import { Privacy, QrcodeShare, TermsService, WebPage } from './static_pages/static_pages';

/** Registers this area's pages by name (see PageRegistry); each page is added here when it is built. */
export function registerMinePages(): void {
  PageRegistry.register<{ url: string; title: string }>('WebPage', (args) => createElement(WebPage, args));
  PageRegistry.register('Privacy', () => createElement(Privacy));
  PageRegistry.register('TermsService', () => createElement(TermsService));
  PageRegistry.register('QrcodeShare', () => createElement(QrcodeShare));
}
