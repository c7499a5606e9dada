import type { BrowserContext, Page } from 'playwright-core';

/** Every console error, page error and unhandled rejection of a page, in order. */
export interface ConsoleWatch {
  problems(): Promise<string[]>;
}

declare global {
  interface Window {
    __velmoraRejections?: string[];
  }
}

/**
 * Records rejections nobody handled before the app's own guard sees (and quiets) them. Added to the
 * context before its first page loads.
 */
export async function recordRejections(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    window.__velmoraRejections = [];
    window.addEventListener('unhandledrejection', (e) => {
      const reason: unknown = e.reason;
      window.__velmoraRejections!.push(reason instanceof Error ? reason.message : String(reason));
    });
  });
}

/** Watches `page` from now on: console errors and page errors, and the rejections recorded in it. */
export function watchConsole(page: Page): ConsoleWatch {
  const seen: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') seen.push(`console error: ${m.text()}`);
  });
  page.on('pageerror', (e) => seen.push(`page error: ${e.message}`));
  return {
    async problems() {
      const rejections = await page.evaluate(() => window.__velmoraRejections ?? []);
      return [...seen, ...rejections.map((r) => `unhandled rejection: ${r}`)];
    },
  };
}
