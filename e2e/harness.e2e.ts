/*
 * Checks the harness page itself: a known scenario name mounts that scenario, and an unknown one
 * gives a list of links. The first test uses a phone opened once for the file, the second opens
 * and closes its own.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { openPhone, openScenario, type PhonePage } from './support/browser';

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

test('an unknown scenario name lists the known scenarios, each a link that opens it', async () => {
  const other = await openPhone('/e2e/harness/index.html?s=no_such_scenario');
  try {
    const catalogue = other.page.getByTestId('scenario-catalogue');
    await catalogue.waitFor();
    expect(await catalogue.textContent()).toContain('unknown scenario: no_such_scenario');
    const names = await catalogue.getByRole('link').allTextContents();
    // arrayContaining lets further scenarios be added without touching this test; only these three
    // must be present.
    expect(names).toEqual(expect.arrayContaining(['kit_basics', 'relay', 'smoke']));
    await catalogue.getByRole('link', { name: 'smoke', exact: true }).click();
    await other.page.waitForSelector('#smoke');
  } finally {
    await other.close();
  }
});
