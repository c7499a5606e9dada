import { afterAll, beforeAll, expect, test } from 'vitest';
import { openScenario, type PhonePage } from './support/browser';

let phone: PhonePage;
beforeAll(async () => {
  phone = await openScenario('smoke');
});
afterAll(() => phone.close());

test('the harness mounts a scenario at 375 wide', async () => {
  await phone.page.waitForSelector('#smoke');
  expect(await phone.page.textContent('#smoke')).toBe('中文 smoke');
  expect(await phone.page.evaluate(() => window.innerWidth)).toBe(375);
});
