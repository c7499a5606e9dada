import type { Page } from 'playwright-core';
import { mouseDrag } from './gestures';

/** Drags the slider captcha's knob to the end of its track and waits for the verdict. */
export async function passSlider(page: Page): Promise<void> {
  const slider = page.getByTestId('ceddo-captcha');
  await slider.waitFor();
  const knob = await page.getByRole('slider', { name: '滑块验证' }).boundingBox();
  const track = await slider.boundingBox();
  if (!knob || !track) throw new Error('the slider is not on screen');
  const y = knob.y + knob.height / 2;
  // Aims 20 px past the track's right edge, so the knob reaches the end wherever it was grabbed: a
  // track at x 30 that is 300 wide gives a target of 350. The height stays at the knob's middle.
  await mouseDrag(page, { x: knob.x + knob.width / 2, y }, { x: track.x + track.width + 20, y }, 16);
  await page.locator('[data-testid="ceddo-captcha"][data-phase="passed"]').waitFor();
}

/** Types into one of the sign-in page's inputs. */
export async function typeInto(page: Page, key: string, text: string): Promise<void> {
  const input = page.getByTestId(key);
  await input.fill('');
  // Sends the text key by key, so the input's key handlers run, after fill has emptied it.
  await input.pressSequentially(text);
}

/** Fills the sign-in page's account and password, passes the slider and taps "登录". */
export async function signIn(page: Page, userName: string, password: string): Promise<void> {
  await typeInto(page, 'login-username', userName);
  await typeInto(page, 'login-password', password);
  await passSlider(page);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
}

/** The text of the toast shown now. */
export async function toastText(page: Page): Promise<string> {
  const toast = page.locator('.tova-toast').last();
  // Toasts can overlap, so the last one in the document is read.
  await toast.waitFor();
  return (await toast.textContent())?.trim() ?? '';
}

/** Every value the web shell keeps where script could read it: localStorage and the IndexedDB stores. */
export async function readableStorage(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      parts.push(`${k}=${localStorage.getItem(k)}`);
    }
    const dbs = await indexedDB.databases();
    for (const info of dbs) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((res, rej) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error);
      });
      for (const store of [...db.objectStoreNames]) {
        const all = await new Promise<unknown[]>((res, rej) => {
          const r = db.transaction(store).objectStore(store).getAll();
          r.onsuccess = () => res(r.result);
          r.onerror = () => rej(r.error);
        });
        for (const v of all) {
          if (
            v &&
            typeof v === 'object' &&
            'data' in v &&
            (v as { data: unknown }).data instanceof ArrayBuffer
          ) {
            // JSON.stringify would turn an ArrayBuffer into {} and hide its content from a search,
            // so the bytes are decoded as text.
            parts.push(new TextDecoder().decode((v as { data: ArrayBuffer }).data));
          } else parts.push(JSON.stringify(v));
        }
      }
      db.close();
    }
    return parts.join('\n');
  });
}

/** Waits for a toast with this text (toasts queue, so an earlier one may still be showing). */
export async function waitForToast(page: Page, text: string): Promise<void> {
  await page.locator('.tova-toast', { hasText: text }).waitFor();
}
