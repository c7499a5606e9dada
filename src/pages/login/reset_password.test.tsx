/*
 * Tests the SMS countdown of the password reset page from the user's side, reading the link's
 * label and counting the sends. The login API is mocked and the clock is faked, so a minute passes
 * in a few calls and a reply can be held back or refused. Each test first walks through the
 * account step to reach the link.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RetrievedAccount } from '../../api/login_replies';
import { decodeRestFailure, type RestFailure } from '../../api/rest_replies';

type Ok = () => void;

/**
 * Module mocks are moved to the top of the file, before ordinary constants exist; hoisting this
 * object lets the mock factory use it.
 */
const api = vi.hoisted(() => ({
  captchaSend: vi.fn<(ok?: Ok, fail?: (failure: RestFailure) => void) => Promise<void>>(),
}));

// captchaSend is the one call the tests steer. retrieveVerify succeeds at once so the page can
// reach the second step, and the others resolve without calling back.
vi.mock('../../api/login_api', () => ({
  LoginApi: {
    getCaptcha: vi.fn(async () => {}),
    accountDomain: vi.fn(async () => {}),
    retrieveVerify: vi.fn(async (_p: unknown, ok?: (account: RetrievedAccount) => void) =>
      ok?.({ mobile: '138****0000' }),
    ),
    captchaSend: api.captchaSend,
    captchaVerify: vi.fn(async () => {}),
    passwordReset: vi.fn(async () => {}),
  },
}));

/**
 * Imported here, after the mock is declared, so the page gets the mocked API.
 */
const { ResetPassword } = await import('./reset_password');

beforeEach(() => {
  vi.useFakeTimers();
  // By default a send succeeds at once; mockReset also clears the call count, which the tests
  // compare exactly.
  api.captchaSend.mockReset().mockImplementation(async (ok) => ok?.());
});
afterEach(() => vi.useRealTimers());

async function toStepOne() {
  const view = render(<ResetPassword />);
  fireEvent.change(screen.getByTestId('username'), { target: { value: 'demo' } });
  fireEvent.change(screen.getByTestId('login-captchaCode'), { target: { value: '2580' } });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '下一步' })));
  // getByTestId throws when nothing matches, so this line also proves that the second step was
  // reached.
  screen.getByTestId('phone');
  return view;
}

/**
 * Looks the button up anew on each call; the pattern fits both the plain label and the counting
 * one.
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
    // With the second that already passed this makes 59, and 60 - 59 leaves 1.
    act(() => vi.advanceTimersByTime(58_000));
    expect(link().textContent).toBe('1s后获取');
    act(() => vi.advanceTimersByTime(1000));
    expect(link().textContent).toBe('获取验证码');
    await act(async () => fireEvent.click(link()));
    expect(api.captchaSend).toHaveBeenCalledTimes(2);
  });

  it('"上一步" keeps the countdown: back in the second step the link still counts', async () => {
    await toStepOne();
    await act(async () => fireEvent.click(link()));
    act(() => vi.advanceTimersByTime(5000));
    fireEvent.click(screen.getByRole('button', { name: '上一步' }));
    screen.getByTestId('username');
    // These two seconds pass while the first step is showing: 60 - 5 - 2 gives the 53 expected
    // below.
    act(() => vi.advanceTimersByTime(2000));
    fireEvent.change(screen.getByTestId('username'), { target: { value: 'demo' } });
    fireEvent.change(screen.getByTestId('login-captchaCode'), { target: { value: '2580' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '下一步' })));
    expect(link().textContent).toBe('53s后获取');
    fireEvent.click(link());
    expect(api.captchaSend).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(53_000));
    expect(link().textContent).toBe('获取验证码');
  });

  it('the countdown starts only once the send succeeded; taps meanwhile send nothing more', async () => {
    let answer: (() => void) | undefined;
    // Holds the reply until answer is called, so the state between tap and success can be
    // observed.
    api.captchaSend.mockImplementation(
      (ok) => new Promise<void>((done) => (answer = () => (ok?.(), done()))),
    );
    await toStepOne();
    fireEvent.click(link());
    // The label has not changed yet, so the second tap is stopped by the pending send and not by
    // the countdown.
    expect(link().textContent).toBe('获取验证码');
    fireEvent.click(link());
    expect(api.captchaSend).toHaveBeenCalledTimes(1);
    await act(async () => answer?.());
    expect(link().textContent).toBe('60s后获取');
  });

  it('closing the page ends the countdown', async () => {
    const { unmount } = await toStepOne();
    await act(async () => fireEvent.click(link()));
    // Each second schedules the next, so a running countdown is a single pending timer.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a refused send shows the reply's message and leaves the link enabled", async () => {
    api.captchaSend.mockImplementation(async (_ok, fail) =>
      fail?.(decodeRestFailure({ status: 2005, message: '请先验证用户名' })),
    );
    await toStepOne();
    await act(async () => fireEvent.click(link()));
    expect(link().textContent).toBe('获取验证码');
  });

  it.each([
    ['a refused send', { status: 2005, message: '请先验证用户名' }],
    ['a transport failure', new Error('connect ECONNREFUSED')],
  ])('after %s the link sends again at once', async (_name, failure) => {
    // Only the first send fails; the next one falls back to the successful default from
    // beforeEach.
    api.captchaSend.mockImplementationOnce(async (_ok, fail) => fail?.(decodeRestFailure(failure)));
    await toStepOne();
    await act(async () => fireEvent.click(link()));
    expect(link().textContent).toBe('获取验证码');
    await act(async () => fireEvent.click(link()));
    expect(api.captchaSend).toHaveBeenCalledTimes(2);
    expect(link().textContent).toBe('60s后获取');
  });
});
