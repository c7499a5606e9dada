import type { Page } from 'playwright-core';

/** The page's relay requests: the text of each one sent, in order, and which of them had their reply read. */
export interface RelayRecord {
  sent: string[];
  /** Indexes into `sent`. */
  read: number[];
}

declare global {
  interface Window {
    __relayRecord?: RelayRecord;
  }
}

/**
 * An init script: records every request the page sends to the web shell's relay and, for each, when
 * the app has read its reply and the code awaiting it has run (the next task after the read).
 * A failed request counts as read.
 */
export function recordRelayReplies(): void {
  if (window.__relayRecord) return;
  const record: RelayRecord = { sent: [], read: [] };
  window.__relayRecord = record;
  const send = window.fetch.bind(window);
  window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (new URL(url, location.href).pathname !== '/__relay') return send(input, init);
    const index = record.sent.push(typeof init?.body === 'string' ? init.body : '') - 1;
    const read = () => void setTimeout(() => record.read.push(index));
    let res: Response;
    try {
      res = await send(input, init);
    } catch (e) {
      read();
      throw e;
    }
    const json = res.json.bind(res);
    res.json = () => json().finally(read);
    return res;
  };
}

/** Resolves once the page has drawn two more frames (what a handled reply changed is on screen). */
export function twoFrames(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
}

/**
 * Waits until the app has handled `count` relay replies to requests whose text contains `marker`
 * (an operation or a path), and the page has drawn since.
 */
export async function repliesRead(page: Page, marker: string, count = 1): Promise<void> {
  await page.waitForFunction(
    ([m, n]) => {
      const r = window.__relayRecord;
      return (r?.read ?? []).filter((i) => r!.sent[i].includes(m)).length >= n;
    },
    [marker, count] as const,
  );
  await twoFrames(page);
}

/**
 * Waits until every relay request the page has sent so far has had its reply handled, and the page
 * has drawn since: whatever the app asked for by then has reached the local servers' request log.
 */
export async function relaySettled(page: Page): Promise<void> {
  const sent = await page.evaluate(() => window.__relayRecord?.sent.length ?? -1);
  if (sent < 0) throw new Error('the page does not record its relay requests (recordRelayReplies)');
  await page.waitForFunction((n) => {
    const read = new Set(window.__relayRecord?.read);
    for (let i = 0; i < n; i++) if (!read.has(i)) return false;
    return true;
  }, sent);
  await twoFrames(page);
}
