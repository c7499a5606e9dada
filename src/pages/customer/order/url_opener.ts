import { externalUrlOpener } from '../../../platform/external_url';

/** Opens an address outside the app; rejects when nothing took it. */
export function openExternalUrl(url: string): Promise<void> {
  return externalUrlOpener.open(url);
}
