import { storeAddress, type StorePage } from './types';

declare global {
  interface Window {
    /** Web shell: the store addresses the app opened, in order. */
    __velmoraStorePages?: string[];
  }
}

/** The web shell: the store's web page in a new tab, recorded for tests. */
export const webStorePage: StorePage = {
  async open(storeId) {
    const url = storeAddress(storeId, 'https');
    (window.__velmoraStorePages ??= []).push(url);
    const tab = window.open(url, '_blank');
    if (tab) tab.opener = null;
  },
};
