import { TovaToast } from '../../../tovaui/package/toast';

const OPEN_FAILED_TEXT = '打开网页失败请复制后去浏览器打开';

/**
 * The web address a "域名" value may open: an absolute http(s) address as it is, a bare host name
 * (with an optional path) behind "https://"; null for anything else (another scheme, no host).
 */
export function siteAddress(value: string): string | null {
  const text = value.trim();
  if (text === '' || /\s/.test(text)) return null;
  let url: URL;
  try {
    if (/^https?:\/\//i.test(text)) url = new URL(text);
    else if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('/')) return null;
    else url = new URL(`https://${text}`);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.hostname === '' || url.username !== '' || url.password !== '') return null;
  return url.href;
}

/** Opens a "域名" value with `open`; an address it may not open, or a failed opening, gets the toast. */
export async function openSiteUrl(value: string, open: (url: string) => Promise<unknown>): Promise<void> {
  const address = siteAddress(value);
  if (address === null) {
    TovaToast.error(OPEN_FAILED_TEXT);
    return;
  }
  try {
    await open(address);
  } catch {
    TovaToast.error(OPEN_FAILED_TEXT);
  }
}
