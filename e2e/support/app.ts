import type { ControlClient } from '../../localserver/control_client';
import { openPhone, type PhonePage } from './browser';

/** The store as the web shell keeps it: one localStorage entry per key, JSON-encoded. */
export function storeEntries(values: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));
}

/** Opens a demo session on the servers and returns it as the cookie jar's stored text. */
export function signedInJar(control: ControlClient, userName?: string): Promise<string> {
  return control.openSessionJar(userName);
}

/**
 * The app started with a signed-in demo session (the splash's stored-session path), waiting for the
 * shell. `store` adds or overrides stored values (for example "isNeedGuideFavorite": false).
 */
export async function openSignedInApp(
  control: ControlClient,
  opts: { userName?: string; store?: Record<string, unknown>; touch?: boolean } = {},
): Promise<PhonePage> {
  const cookies = await signedInJar(control, opts.userName);
  const phone = await openPhone('/', {
    touch: opts.touch,
    storage: storeEntries({ isLogin: true, agreement: true, cookies, ...opts.store }),
  });
  await phone.page.getByRole('tab', { name: '首页' }).waitFor();
  return phone;
}

/**
 * Pushes a page by its registered name in the running app (the dev server's test hook), as an
 * opener not built yet would. Resolves once the route is on top.
 */
export async function pushPage(
  phone: PhonePage,
  key: string,
  args: object = {},
  name?: string,
): Promise<void> {
  await phone.page.waitForFunction(() => typeof window.__velmoraPushPage === 'function');
  await phone.page.evaluate(([k, a, n]) => window.__velmoraPushPage!(k, a, n), [
    key,
    args,
    name ?? key,
  ] as const);
}

/** Closes the top page of the running app with `value` (the dev server's test hook). */
export async function popPage(phone: PhonePage, value?: unknown): Promise<void> {
  await phone.page.waitForFunction(() => typeof window.__velmoraPopPage === 'function');
  await phone.page.evaluate((v) => window.__velmoraPopPage!(v), value);
}

/**
 * The cookie jar's text as the running app holds it (it lives in protected storage, not in
 * localStorage). Dev server only: the page imports the app's own module.
 */
export async function jarText(phone: PhonePage): Promise<string> {
  // A text, so the test runner's transform leaves the page's own dynamic import alone.
  return phone.page.evaluate<string>(`import('/src/api/cookies.ts').then((m) => m.Cookies.getCookie())`);
}
