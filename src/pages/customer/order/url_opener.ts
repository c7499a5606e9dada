/**
 * Opens an address outside the app. The web shell's browser window for now; the platform's
 * external URL opener replaces it when it lands.
 */
export async function openExternalUrl(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
