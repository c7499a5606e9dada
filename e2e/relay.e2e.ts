/*
 * Checks the relay that carries the app's requests from the browser to the servers: what it passes
 * on and what it refuses. Both tests share one harness page, one cookie jar and one request log,
 * all prepared once before the first test.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { controlClient } from './support/env';
import type { GqlOutcome } from './harness/scenarios/relay';
import { signedInJar } from './support/app';
import { openPhone, type PhonePage } from './support/browser';

const control = controlClient();
let phone: PhonePage;
let jar: string;

beforeAll(async () => {
  await control.reset();
  jar = await signedInJar(control);
  phone = await openPhone('/e2e/harness/index.html?s=relay', { storage: { cookies: jar } });
  // The harness writes this text itself, so the tests begin only after its script has run.
  await phone.page.waitForSelector('#relay:text("ready")');
});
afterAll(() => phone.close());

test('a GraphQL request of the app reaches the servers through the relay with the jar and CSRF headers', async () => {
  const outcome = await phone.page.evaluate(() => window.__runGql!('query me { me { id name } }'));
  expect(outcome).toEqual<GqlOutcome>({ data: { me: { id: 10001, name: '演示用户' } } });

  const [req] = await control.requests({ operation: 'me' });
  // Takes the text after the name up to the next semicolon: "a=1; ORVIX-CSRF-TOKEN=abc; b=2" gives
  // "abc". The header must repeat that cookie value.
  const csrf = /ORVIX-CSRF-TOKEN=([^;]*)/.exec(jar)![1];
  expect(req.host).toBe('VELMORA_DOMAIN_PRODUCTION');
  expect(req.headers.cookie).toEqual([jar]);
  expect(req.headers['orvix-csrf-token']).toEqual([csrf]);
  expect(req.headers['sec-fetch-site']).toEqual(['same-origin']);
  // The port is left open because it can differ between runs.
  expect(req.headers.referer?.[0]).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/static\/navigation\/$/);
});

test('the relay refuses a host outside the configured environments and sends nothing', async () => {
  // The log is not cleared between the tests, so the check is for an unchanged number and not for
  // zero.
  const before = (await control.requests()).length;
  const answer = await phone.page.evaluate(async () => {
    // Calls the relay directly, bypassing the app's own client, so the refusal is the relay's.
    const res = await fetch('/__relay', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        method: 'GET',
        url: 'https://example.invalid/',
        headers: {},
        responseType: 'json',
        connectTimeoutMs: 5000,
        receiveTimeoutMs: 3000,
        proxy: null,
      }),
    });
    // The body is read inside the page, since only plain data can be handed back to the test.
    return { status: res.status, body: (await res.json()) as { error: { code: string; message: string } } };
  });
  expect(answer.status).toBe(403);
  expect(answer.body.error.code).toBe('HOST_NOT_ALLOWED');
  expect(answer.body.error.message).toContain('不允许转发');
  expect((await control.requests()).length).toBe(before);
});
