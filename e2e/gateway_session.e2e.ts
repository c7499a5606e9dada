import { expect, test } from 'vitest';
import { openSignedInApp, pushPage, storeEntries } from './support/app';
import { openPhone } from './support/browser';
import { phoneLifecycle } from './support/lifecycle';

const app = phoneLifecycle();
const { control } = app;

/** Waits until every filter has matched a received request (the servers answer REST at arrival). */
async function waitForRequests(...filters: Parameters<typeof control.requests>[0][]): Promise<void> {
  const deadline = Date.now() + 20_000;
  for (const filter of filters) {
    while ((await control.requests(filter)).length === 0) {
      if (Date.now() > deadline) throw new Error(`no request ${JSON.stringify(filter)} within 20 s`);
      await new Promise((r) => setTimeout(r, 20));
    }
  }
}

test('a GraphQL request whose session has ended gets ssoRedirect, and the app goes back to the login page', async () => {
  const jar = await control.openSessionJar();
  // Hold the start-up's product-type query long enough to end the session while it is on its way.
  await control.fault({ operation: 'getCpcProductType', fault: { kind: 'delay', ms: 1500 } });
  app.phone = await openPhone('/', {
    storage: storeEntries({ isLogin: true, agreement: true, cookies: jar }),
  });
  // The operator check and the trees were answered with the session; ending every session now leaves
  // only the held query without one.
  await waitForRequests(
    { path: '/opt/web/init/operator' },
    { path: '/opt/agent/tree' },
    { path: '/opt/department/tree' },
    { operation: 'getCpcProductType' },
  );
  await control.reset();
  await app.phone.page.getByTestId('page-login').waitFor({ timeout: 20_000 });
  expect(await app.phone.page.getByRole('tab', { name: '首页' }).count()).toBe(0);
  // The login page, shown by the re-login, cleared the local session.
  await expect
    .poll(() => app.phone!.page.evaluate(() => localStorage.getItem('isLogin')), { timeout: 10_000 })
    .toBe('false');
});

test('a GraphQL reply cut off on its way is a failed request: the page shows its failure, the user stays signed in', async () => {
  app.phone = await openSignedInApp(control);
  const { page } = app.phone;
  await control.fault({ operation: 'fetchInnMsg', fault: { kind: 'cutBody' } });
  await pushPage(app.phone, 'Notifications', {}, '消息');
  await page.getByText('数据更新失败').waitFor();
  expect(await page.getByTestId('page-login').count()).toBe(0);
  expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBe('true');
  expect(await page.getByTestId('page-notifications').isVisible()).toBe(true);
});
