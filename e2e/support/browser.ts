import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { existsSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { inject } from 'vitest';

/** Finds Chromium: CHROMIUM_PATH first, then PATH. Never downloads one. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error(
    'Chromium not found. Install it with `sudo apt-get install -y chromium fonts-noto-cjk` or set CHROMIUM_PATH.',
  );
}

let shared: Browser | undefined;

export async function launchBrowser(): Promise<Browser> {
  if (shared?.isConnected()) return shared;
  shared = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return shared;
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Closes the context (the browser stays for the next test file). */
  close(): Promise<void>;
}

/** A 375 x 667 touch phone page. `path` is relative to the web shell's origin. */
export async function openPhone(
  path: string,
  opts: { storage?: Record<string, string>; touch?: boolean } = {},
): Promise<PhonePage> {
  const browser = await launchBrowser();
  const touch = opts.touch ?? true;
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: touch,
    isMobile: touch,
    locale: 'zh-CN',
    baseURL: inject('webShellUrl'),
  });
  if (opts.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      sessionStorage.setItem('__seeded', '1');
    }, opts.storage);
  }
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  await page.goto(path);
  return { context, page, close: () => context.close() };
}

/** Opens a kit scenario of the e2e harness: e2e/harness/scenarios/<name>.tsx. */
export function openScenario(name: string, opts: { touch?: boolean } = {}): Promise<PhonePage> {
  return openPhone(`/e2e/harness/index.html?s=${encodeURIComponent(name)}`, opts);
}
