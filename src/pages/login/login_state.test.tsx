/*
 * Checks how the login page locks and unlocks its submit button around a pending sign-in. The
 * login API is replaced by a spy that keeps the failure callbacks, so a test decides when, and
 * whether, a sign-in reply arrives. The page can then be examined between the tap and the reply,
 * and after it has closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LoginApi } from '../../api/login_api';
import { MemoryKeyValueStore } from '../../platform/storage/memory';
import { TovaToast } from '../../tovaui/package/toast';
import { Tovaui } from '../../tovaui/package/tovaui';
import * as session from '../../utils/session';
import { Storage } from '../../utils/storage';
import { LoginWidget } from './login_widget';

type Fail = (failure: unknown) => void;

beforeEach(async () => {
  // The agreement was accepted earlier; SDK level 23 keeps the page in image-code mode.
  Storage.resetForTest(new MemoryKeyValueStore({ agreement: true }));
  await Storage.getInstance();
  vi.spyOn(Tovaui.platform, 'getSdkVersion').mockResolvedValue(23);
  // Resolves without calling back, so no image is decoded during these tests.
  vi.spyOn(LoginApi, 'getAuthCode').mockResolvedValue();
  vi.spyOn(session, 'clearLocalSession').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

async function openWithFields() {
  const fails: Fail[] = [];
  const loginN = vi.spyOn(LoginApi, 'loginN').mockImplementation(async (_form, _ok, fail) => {
    fails.push(fail as Fail);
  });
  const view = render(<LoginWidget />);
  // Lets the promises started on opening settle before typing, because the opening fill remakes
  // the user name and password inputs.
  await act(async () => {});
  fireEvent.change(screen.getByTestId('login-username'), { target: { value: 'demo' } });
  fireEvent.change(screen.getByTestId('login-password'), { target: { value: 'secret' } });
  return { view, loginN, fails, submit: () => document.querySelector<HTMLButtonElement>('.login-submit')! };
}

describe('the sign-in page state', () => {
  test('a second tap before the first reply sends nothing; a failure lets the user try again', async () => {
    const { loginN, fails, submit } = await openWithFields();
    // Both clicks share one act, so the second comes before the redraw that disables the button;
    // the lock must be readable from the state at once.
    act(() => {
      submit().click();
      submit().click();
    });
    expect(loginN).toHaveBeenCalledOnce();
    expect(loginN.mock.calls[0][0]).toMatchObject({ userName: 'demo' });
    expect(submit().textContent).toBe('登录中...');

    vi.spyOn(TovaToast, 'warning').mockImplementation(() => {});
    act(() => fails[0](new Error('offline')));
    expect(submit().textContent).toBe('登录');
    act(() => submit().click());
    expect(loginN).toHaveBeenCalledTimes(2);
  });

  test('a failure that arrives after the page closed tells nobody', async () => {
    const { view, fails, submit } = await openWithFields();
    act(() => submit().click());
    const warning = vi.spyOn(TovaToast, 'warning').mockImplementation(() => {});
    view.unmount();
    // The stored callback outlives the page, and the page's own check has to stop it before the
    // toast.
    fails[0](new Error('offline'));
    expect(warning).not.toHaveBeenCalled();
  });
});
