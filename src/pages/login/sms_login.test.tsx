import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../../common/navigator';
import { TextEditingController } from '../../tovaui/package/field';
import { resetModalForTest, showModalSheet } from '../../tovaui/package/modal';
import { OverlayHost, resetOverlayForTest } from '../../tovaui/package/overlay';
import { SmsLogin } from './sms_login';

const sendSms = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('../../api/login_api', () => ({ LoginApi: { sendSms } }));

beforeEach(() => {
  vi.useFakeTimers();
  render(
    <>
      <NavigatorHost />
      <OverlayHost />
    </>,
  );
});

afterEach(() => {
  act(() => {
    resetModalForTest();
    Navigator.resetForTest();
    resetOverlayForTest();
  });
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the SMS sheet when the sign-in replaces the stack', () => {
  test('the sheet goes with the login page: its countdown stops and its controller is released', async () => {
    const dispose = vi.spyOn(TextEditingController.prototype, 'dispose');
    const onLogin = vi.fn();
    act(() => void Navigator.replaceAll(<p>登录页</p>, null));
    let closed!: Promise<unknown>;
    act(() => {
      closed = showModalSheet({
        render: () => <SmsLogin map={{ phone: '138****6655' }} onLogin={onLogin} />,
      });
    });
    fireEvent.click(screen.getByRole('button', { name: '发送验证码' }));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '59s 后重新发送' })).toBeTruthy();
    expect(sendSms).toHaveBeenCalledTimes(1);

    act(() => void Navigator.replaceAll(<p>首页</p>, null));
    expect(screen.queryByTestId('sms-login')).toBeNull();
    expect(dispose).toHaveBeenCalledTimes(1);
    // Nothing of the sheet is left running: no countdown tick, no exit animation.
    expect(vi.getTimerCount()).toBe(0);
    await act(async () => {
      await expect(closed).resolves.toBeUndefined();
    });
    expect(onLogin).not.toHaveBeenCalled();
  });
});
