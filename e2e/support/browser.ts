import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium';
import { afterEach } from 'vitest';
import { recordRejections, watchConsole, type ConsoleWatch } from './console_watch';
import { e2eEnv } from './env';
import { recordRelayReplies } from './replies';

let shared: Browser | undefined;

export { findChromium };

async function launchBrowser(): Promise<Browser> {
  if (shared?.isConnected()) return shared;
  shared = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  return shared;
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** What the page reported on its console since it opened (errors, page errors, rejections). */
  console: ConsoleWatch;
  /** Closes the context (the browser stays for the next test file). */
  close(): Promise<void>;
}

/** A 375 x 667 touch phone page. `path` is relative to the web shell's origin, or a whole address. */
export async function openPhone(
  path: string,
  opts: {
    storage?: Record<string, string>;
    touch?: boolean;
    /** Called with the page before it loads `path` (to watch it from its first request). */
    beforeLoad?: (page: Page) => Promise<void>;
  } = {},
): Promise<PhonePage> {
  const browser = await launchBrowser();
  const touch = opts.touch ?? true;
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: touch,
    isMobile: touch,
    locale: 'zh-CN',
    baseURL: e2eEnv().webShellUrl,
  });
  await context.addInitScript(recordRelayReplies);
  if (opts.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      // The app's page only, not the embedded web view's frames.
      if (window.top !== window || sessionStorage.getItem('__seeded')) return;
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      sessionStorage.setItem('__seeded', '1');
    }, opts.storage);
  }
  await recordRejections(context);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  const watch = watchConsole(page);
  await opts.beforeLoad?.(page);
  await page.goto(path);
  return { context, page, console: watch, close: () => context.close() };
}

/** Opens a kit scenario of the e2e harness: e2e/harness/scenarios/<name>.tsx. */
export async function openScenario(name: string, opts: { touch?: boolean } = {}): Promise<PhonePage> {
  const phone = await openPhone(`/e2e/harness/index.html?s=${encodeURIComponent(name)}`, opts);
  await phone.page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
  return phone;
}

/**
 * For a test file that opens one scenario page per test: returns the opener and
 * closes the page after each test.
 */
export function scenarioPerTest(): (name: string, opts?: { touch?: boolean }) => Promise<Page> {
  let phone: PhonePage | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });
  return async (name, opts = {}) => {
    phone = await openScenario(name, opts);
    return phone.page;
  };
}
