import { e2eEnv } from './env';

/** The web shell's frame origin of each site the embedded web view shows, by the site's origin. */
export async function frameOrigins(): Promise<Record<string, string>> {
  const res = await fetch(`${e2eEnv().webShellUrl}/__webview/sites`);
  return ((await res.json()) as { sites: Record<string, string> }).sites;
}

/** The origin of a configured host setting's server ("127.0.0.1:port" or an https address). */
export function siteOrigin(hostOrUrl: string): string {
  return new URL(hostOrUrl.startsWith('https://') ? hostOrUrl : `https://${hostOrUrl}`).origin;
}
