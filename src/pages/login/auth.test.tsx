import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const calls = vi.hoisted(() => ({
  authenticate: vi.fn<(o: { reason: string }) => Promise<boolean>>(),
  send: vi.fn(),
  replaceAll: vi.fn(),
}));

vi.mock('../../platform/biometrics', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  biometrics: { authenticate: calls.authenticate },
}));
vi.mock('../../utils/log', () => ({ Log: { send: calls.send } }));
vi.mock('../../common/page_registry', () => ({ PageRegistry: { replaceAll: calls.replaceAll } }));

const { Auth } = await import('./auth');

beforeEach(() => {
  vi.useFakeTimers();
  calls.authenticate.mockReset().mockResolvedValue(false);
  calls.send.mockReset();
  calls.replaceAll.mockReset();
});
afterEach(() => vi.useRealTimers());

describe('Auth timeline', () => {
  it('prompts 300 ms after showing; a tap logs at once and prompts 300 ms later', async () => {
    render(<Auth faceLogin={false} fingerprint={false} allauth={true} />);
    act(() => vi.advanceTimersByTime(299));
    expect(calls.authenticate).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(calls.authenticate).toHaveBeenCalledTimes(1);
    expect(calls.authenticate.mock.calls[0][0].reason).toBe('请进行身份验证');

    fireEvent.click(screen.getByRole('button', { name: '点击解锁' }));
    expect(calls.send).toHaveBeenCalledWith({
      event_type: 'tap',
      page_name: '登录',
      event_content: ' 其他解锁',
    });
    act(() => vi.advanceTimersByTime(299));
    expect(calls.authenticate).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(1));
    expect(calls.authenticate).toHaveBeenCalledTimes(2);
    expect(calls.replaceAll).not.toHaveBeenCalled();
  });

  it('without a flag passes straight to the shell, without a prompt', async () => {
    render(<Auth faceLogin={false} fingerprint={false} allauth={false} />);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(calls.replaceAll).toHaveBeenCalledWith('App', {}, null);
    expect(calls.authenticate).not.toHaveBeenCalled();
  });
});
