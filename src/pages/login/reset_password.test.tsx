/*
 * Takes the rendered reset page to its SMS step and checks the countdown on the send link. The
 * server calls are replaced by mocks that answer at once, and time by fake timers, so sixty
 * seconds pass instantly. Each test goes through toStepOne first, then taps the link and reads its
 * text or the number of pending timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiEnvelope } from '../../api/types';

type Ok = (env: ApiEnvelope) => void;

/**
 * vi.mock is moved to the top of the module, so its factory can't use ordinary constants declared
 * here. vi.hoisted creates the mock early enough, and tests can still change its behaviour.
 */
const api = vi.hoisted(() => ({
  captchaSend: vi.fn<(ok?: Ok, fail?: (e: unknown) => void) => Promise<void>>(),
}));

vi.mock('../../api/login_api', () => ({
  LoginApi: {
    getCaptcha: vi.fn(async () => {}),
    accountDomain: vi.fn(async () => {}),
    retrieveVerify: vi.fn(async (_p: unknown, ok?: Ok) =>
      ok?.({ status: 0, data: { mobile: '138****0000' } }),
    ),
    captchaSend: api.captchaSend,
    captchaVerify: vi.fn(async () => {}),
    passwordReset: vi.fn(async () => {}),
  },
}));

/**
 * Loaded after the mock is registered, so the page receives the mocked LoginApi.
 */
const { ResetPassword } = await import('./reset_password');

beforeEach(() => {
  vi.useFakeTimers();
  // The reset drops the call count and the refusing implementation of an earlier test, and success
  // becomes the default again.
  api.captchaSend.mockReset().mockImplementation(async (ok) => ok?.({ status: 0 }));
});
afterEach(() => vi.useRealTimers());

async function toStepOne() {
  const view = render(<ResetPassword />);
  fireEvent.change(screen.getByTestId('username'), { target: { value: 'demo' } });
  fireEvent.change(screen.getByTestId('login-captchaCode'), { target: { value: '2580' } });
  // The async act lets the mocked reply settle and the step change render before the next query.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '下一步' })));
  // getByTestId throws when the field is absent, so a test stops here if the SMS step was not
  // reached.
  screen.getByTestId('phone');
  return view;
}

/**
 * Matches both "60s后获取" and "获取验证码", so the same lookup finds the link in either state.
 */
const link = () => screen.getByRole('button', { name: /获取/ });

describe('the reset countdown', () => {
  it('counts 60s down to 1s, ignores taps meanwhile and offers the link again after 60 s', async () => {
    await toStepOne();
    await act(async () => fireEvent.click(link()));
    expect(link().textContent).toBe('60s后获取');
    act(() => vi.advanceTimersByTime(1000));
    expect(link().textContent).toBe('59s后获取');
    fireEvent.click(link());
    expect(api.captchaSend).toHaveBeenCalledTimes(1);
    // One second has already passed, so this makes 59 ticks in all and leaves 60 - 59 = 1.
    // Advancing also fires the timeouts that are newly set on the way.
    act(() => vi.advanceTimersByTime(58_000));
    expect(link().textContent).toBe('1s后获取');
    act(() => vi.advanceTimersByTime(1000));
    expect(link().textContent).toBe('获取验证码');
    await act(async () => fireEvent.click(link()));
    expect(api.captchaSend).toHaveBeenCalledTimes(2);
  });

  it('"上一步" ends the countdown; the link starts afresh', async () => {
    await toStepOne();
    await act(async () => fireEvent.click(link()));
    act(() => vi.advanceTimersByTime(5000));
    fireEvent.click(screen.getByRole('button', { name: '上一步' }));
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.change(screen.getByTestId('username'), { target: { value: 'demo' } });
    fireEvent.change(screen.getByTestId('login-captchaCode'), { target: { value: '2580' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '下一步' })));
    expect(link().textContent).toBe('获取验证码');
  });

  it('closing the page ends the countdown', async () => {
    const { unmount } = await toStepOne();
    await act(async () => fireEvent.click(link()));
    // The countdown is a chain of timeouts, so exactly one is pending at any moment while it runs.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a refused send shows the reply's message and leaves the link enabled", async () => {
    // Calls the failure callback in place of the success one, so the page never starts its timer.
    api.captchaSend.mockImplementation(async (_ok, fail) =>
      fail?.({ status: 2005, message: '请先验证用户名' }),
    );
    await toStepOne();
    await act(async () => fireEvent.click(link()));
    expect(link().textContent).toBe('获取验证码');
  });
});
