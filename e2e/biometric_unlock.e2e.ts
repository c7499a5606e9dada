/*
 * Checks the unlock page that a signed-in app shows at start when a biometric flag is stored.
 * `openUnlock` prepares the storage and opens the phone; the tests then answer the emulated system
 * prompt and look whether the shell opens or the page stays. The prompt comes up without a tap, so
 * each test on a capable device has to deal with it first.
 */
import { describe, expect, test } from 'vitest';
import { signedInJar, storeEntries } from './support/app';
import { openPhone, type PhonePage } from './support/browser';
import { phoneLifecycle } from './support/lifecycle';
import { waitForToast } from './support/login';

const app = phoneLifecycle();
const { control } = app;

/**
 * `flags` are spread over the signed-in defaults. `emulate` sets what the device can do, with
 * `none` for no biometrics; without it the key is left out and the prompt appears.
 */
async function openUnlock(flags: Record<string, boolean>, emulate?: string) {
  const cookies = await signedInJar(control);
  app.phone = await openPhone('/', {
    storage: {
      ...storeEntries({ isLogin: true, agreement: true, cookies, ...flags }),
      ...(emulate ? { 'velmora.emulateBiometrics': emulate } : {}),
    },
  });
  await app.phone.page.getByTestId('page-auth').waitFor();
  return app.phone.page;
}

const prompt = (page: PhonePage['page']) => page.getByRole('dialog', { name: '身份验证' });
/**
 * The same log also takes other kinds of event, so only taps are kept.
 */
const tapEvents = async () =>
  (await control.requests({ path: '/data-gateway/access/log/write' }))
    .map((r) => r.json as { event_type?: string; event_content?: string })
    .filter((e) => e.event_type === 'tap');

describe('biometric unlock', () => {
  test('fingerprint wins over face; a passed prompt opens the shell', async () => {
    // Both flags are set, so the fingerprint text shows which one takes precedence.
    const page = await openUnlock({ fingerprint: true, faceLogin: true });
    await page.getByText('点击指纹解锁').waitFor();
    await prompt(page).getByText('扫描指纹进行身份验证').waitFor();
    await prompt(page).getByRole('button', { name: '验证通过' }).tap();
    await page.getByRole('tab', { name: '首页' }).waitFor();
  });

  test('a cancelled prompt stays; the icon logs its tap and prompts again', async () => {
    const page = await openUnlock({ faceLogin: true });
    await page.getByText('点击使用 FaceID 解锁').waitFor();
    await prompt(page).getByText('识别面部进行身份验证').waitFor();
    await prompt(page).getByRole('button', { name: '取消' }).tap();
    expect(await page.getByTestId('page-auth').count()).toBe(1);
    expect(await prompt(page).count()).toBe(0);

    await page.getByRole('button', { name: '点击使用 FaceID 解锁' }).tap();
    // One entry exactly: the prompt that came up by itself logged no tap. The leading space
    // belongs to the expected text.
    await expect
      .poll(tapEvents)
      .toEqual([expect.objectContaining({ page_name: '登录', event_content: ' FaceID解锁' })]);
    await prompt(page).waitFor();
    await prompt(page).getByRole('button', { name: '验证通过' }).tap();
    await page.getByRole('tab', { name: '首页' }).waitFor();
  });

  test('a device without biometrics says so and keeps the page', async () => {
    const page = await openUnlock({ allauth: true }, 'none');
    await page.getByText('点击解锁').waitFor();
    await waitForToast(page, '当前机型不支持人机验证，请重新登录');
    expect(await page.getByTestId('page-auth').count()).toBe(1);
  });

  test('"登录其他账号" opens the login page, which clears the session', async () => {
    const page = await openUnlock({ fingerprint: true });
    await prompt(page).getByRole('button', { name: '取消' }).tap();
    await page.getByRole('button', { name: '登录其他账号' }).tap();
    await page.getByTestId('page-login').waitFor();
    // Polled because the session may be cleared a moment after the login page appears. The storage
    // holds text, hence the string `false`.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('isLogin'))).toBe('false');
  });
});
