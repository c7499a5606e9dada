/** Opens the app's page in the App Store. */
export interface StorePage {
  /** `storeId` is the app's numeric App Store identifier. */
  open(storeId: string): Promise<void>;
}

/** The App Store address of an app; only a numeric identifier makes one. */
export function storeAddress(storeId: string, scheme: 'itms-apps' | 'https'): string {
  if (!/^[0-9]+$/.test(storeId)) throw new Error(`not an App Store identifier: ${JSON.stringify(storeId)}`);
  return `${scheme}://apps.apple.com/app/id${storeId}`;
}
