/*
 * Sets up an emulated device, opens the security settings on it and checks which unlock switch
 * appears and which flags end up in localStorage. `deviceStore` turns a row's `Device` into store
 * entries, `openSecurity` starts the signed-in app with them and pushes the settings page, and
 * `flags` reads the outcome back. Later tests reload the app to see the stored method asked for at
 * the unlock page, and check that clearing the cache empties the page's cookies but not the app's
 * jar.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { jarText, openSignedInApp, pushPage, signedInJar, storeEntries } from './support/app';
import { openPhone } from './support/browser';
import { phoneLifecycle } from './support/lifecycle';

const app = phoneLifecycle();
const { control } = app;

/** The web shell's biometric and Android stand-ins, as the device set-up of a row. */
interface Device {
  canCheck?: 'true' | 'false' | 'error';
  kinds?: 'fingerprint' | 'face' | 'other' | 'none' | 'error';
  prompt?: string;
  sdk?: number;
}

/**
 * A field left out of the row writes no key at all. `sdk` is compared with undefined because it is
 * a number, and a truthiness test would drop 0 as well.
 */
function deviceStore(d: Device): Record<string, unknown> {
  const store: Record<string, unknown> = {};
  if (d.canCheck) store['velmora.emulateBiometrics.canCheck'] = d.canCheck;
  if (d.kinds) store['velmora.emulateBiometrics'] = d.kinds;
  if (d.prompt) store['velmora.emulateBiometrics.prompt'] = d.prompt;
  if (d.sdk !== undefined) store['velmora.emulateAndroidSdk'] = d.sdk;
  return store;
}

/**
 * The device entries go in with the sign-in, before the settings page is pushed, so the page finds
 * them when it first asks for the device's abilities.
 */
async function openSecurity(d: Device): Promise<Page> {
  app.phone = await openSignedInApp(control, { store: deviceStore(d) });
  await pushPage(app.phone, 'Setting', {}, '安全设置');
  await app.phone.page.getByTestId('page-setting').waitFor();
  return app.phone.page;
}

/**
 * Values come back as raw text, and null means the key was never written. That keeps "switched
 * off" ('false') apart from "left untouched" (null), which the tests below depend on.
 */
const flags = (page: Page) =>
  page.evaluate(() => ({
    fingerprint: localStorage.getItem('fingerprint'),
    faceLogin: localStorage.getItem('faceLogin'),
    allauth: localStorage.getItem('allauth'),
  }));

type Flags = Awaited<ReturnType<typeof flags>>;
const UNSET: Flags = { fingerprint: null, faceLogin: null, allauth: null };
/**
 * localStorage holds only strings, so the booleans are turned into 'true' and 'false' before
 * comparing.
 */
const all = (v: boolean): Flags => ({ fingerprint: String(v), faceLogin: String(v), allauth: String(v) });

describe('security settings by device', () => {
  // Each row gives a name, the device, the label its switch must carry and the flags expected
  // after one tap. A cancelled prompt must write nothing, so its row expects three nulls rather
  // than three 'false'.
  test.each<[string, Device, string, Flags]>([
    [
      'fingerprint',
      { kinds: 'fingerprint' },
      '指纹验证',
      { fingerprint: 'true', faceLogin: 'false', allauth: 'true' },
    ],
    ['face', { kinds: 'face' }, '面部验证', { fingerprint: 'false', faceLogin: 'true', allauth: 'true' }],
    ['checkable with neither kind: no prompt', { kinds: 'other' }, '人机验证', all(true)],
    [
      'not checkable at SDK 23, the prompt passes',
      { canCheck: 'false', sdk: 23, prompt: 'passed' },
      '人机验证',
      {
        ...UNSET,
        allauth: 'true',
      },
    ],
    [
      'not checkable at SDK 23, the prompt is cancelled',
      { canCheck: 'false', sdk: 23, prompt: 'cancelled' },
      '人机验证',
      UNSET,
    ],
  ])('%s: the switch shown and the flags written', async (_name, device, label, written) => {
    const page = await openSecurity(device);
    const toggle = page.getByRole('switch', { name: label });
    await toggle.waitFor();
    // Exactly one switch is allowed, so a device with one kind must not also offer the other.
    expect(await page.getByRole('switch').count()).toBe(1);
    await toggle.tap();
    // Polled because the flags are written some time after the tap, once the prompt, if there is
    // one, has been answered.
    await expect.poll(() => flags(page)).toEqual(written);
    // `allauth` decides the switch: a null after a cancelled prompt counts as off, just like
    // 'false'.
    expect(await toggle.getAttribute('aria-checked')).toBe(written.allauth === 'true' ? 'true' : 'false');
  });

  test('turning fingerprint unlock off stores all three false', async () => {
    const page = await openSecurity({ kinds: 'fingerprint' });
    const toggle = page.getByRole('switch', { name: '指纹验证' });
    await toggle.tap();
    await expect
      .poll(() => flags(page))
      .toEqual({ fingerprint: 'true', faceLogin: 'false', allauth: 'true' });
    await toggle.tap();
    // Switching off overwrites the keys with 'false' instead of removing them, so the expected
    // value is not `UNSET`.
    await expect.poll(() => flags(page)).toEqual(all(false));
  });

  test('the prompt fails with "NotAvailable": its toast, and "allauth" false', async () => {
    const page = await openSecurity({ canCheck: 'false', sdk: 23, prompt: 'NotAvailable' });
    await page.getByRole('switch', { name: '人机验证' }).tap();
    await page.locator('.tova-toast').getByText('当前机型不支持人机验证。').waitFor();
    // Only `allauth` is written here; the two kind flags stay null because neither method was
    // chosen.
    await expect.poll(() => flags(page)).toEqual({ ...UNSET, allauth: 'false' });
  });

  test('another prompt error: no toast, and "allauth" false', async () => {
    const page = await openSecurity({ canCheck: 'false', sdk: 23, prompt: 'LockedOut' });
    await page.getByRole('switch', { name: '人机验证' }).tap();
    await expect.poll(() => flags(page)).toEqual({ ...UNSET, allauth: 'false' });
    // Read after the flags have settled, since a count taken right after the tap could come before
    // the error was handled.
    expect(await page.locator('.tova-toast').count()).toBe(0);
  });

  test.each<[string, Device]>([
    ['SDK 22', { canCheck: 'false', sdk: 22 }],
    ['the check fails', { canCheck: 'error', sdk: 30 }],
    ['the kinds query fails', { kinds: 'error', sdk: 22 }],
  ])('%s: the no-method text, with the level added after a long press', async (_name, device) => {
    const page = await openSecurity(device);
    const text = page.getByTestId('setting-no-method');
    await text.waitFor();
    expect(await text.textContent()).toBe('该手机没有可支持的验证方式');
    expect(await page.getByRole('switch').count()).toBe(0);
    // `boundingBox` gives null for an element that is not visible; the `waitFor` above makes the
    // assertion hold.
    const box = (await text.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button stays down until the longer text appears, so the test needs no fixed duration for
    // the long press.
    await page.mouse.down();
    await page.getByText(`该手机API版本为${device.sdk}，没有可支持的验证方式`).waitFor();
    await page.mouse.up();
  });

  test('a stored flag is shown on the switch', async () => {
    // A stored unlock flag opens the unlock page, whose prompt is cancelled; the settings go over it.
    app.phone = await openPhone('/', {
      storage: storeEntries({
        isLogin: true,
        agreement: true,
        cookies: await signedInJar(control),
        faceLogin: true,
        ...deviceStore({ kinds: 'face', prompt: 'cancelled' }),
      }),
    });
    // The unlock page has to be up first; otherwise it could open over the settings pushed next.
    await app.phone.page.getByTestId('page-auth').waitFor();
    await pushPage(app.phone, 'Setting', {}, '安全设置');
    const toggle = app.phone.page.getByRole('switch', { name: '面部验证' });
    await toggle.waitFor();
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
  });
});

describe('the next start', () => {
  test.each<[string, Device, string, string]>([
    ['fingerprint', { kinds: 'fingerprint' }, '指纹验证', '扫描指纹进行身份验证'],
    ['face', { kinds: 'face' }, '面部验证', '识别面部进行身份验证'],
  ])('%s on: the unlock page prompts for it', async (_name, device, label, reason) => {
    const page = await openSecurity(device);
    await page.getByRole('switch', { name: label }).tap();
    // Reloading before `allauth` is stored could start the app without the unlock page. The device
    // entries and the flags both have to outlast the reload.
    await expect.poll(async () => (await flags(page)).allauth).toBe('true');
    await page.reload();
    await page.getByTestId('page-auth').waitFor();
    // The unlock page prompts at once, with the texts of the stored method.
    await page.getByRole('dialog', { name: '身份验证' }).getByText(reason).waitFor();
  });
});

describe('cache clearing', () => {
  test('"清理缓存" empties the web views\' cookies and leaves the app\'s jar alone', async () => {
    app.phone = await openSignedInApp(control);
    const page = app.phone.page;
    await pushPage(app.phone, 'SystemSetting', {}, '设置');
    await page.evaluate(() => {
      // Assigning to `document.cookie` adds one cookie and leaves the others, hence one statement
      // per cookie.
      document.cookie = 'report_sso=1; path=/';
      document.cookie = 'bi_view=2; path=/';
    });
    const jar = () => jarText(app.phone!);
    const before = await jar();
    // Makes sure the jar holds a session, so the equality at the end cannot pass by comparing two
    // empty texts.
    expect(before).toContain('SESSION=');
    await page.getByText('清理缓存').tap();
    await page.locator('.tova-toast').getByText('操作成功').waitFor();
    expect(await page.evaluate(() => document.cookie)).toBe('');
    expect(await jar()).toBe(before);
  });
});
