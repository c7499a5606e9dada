import { afterEach, describe, expect, test, vi } from 'vitest';
import { PageRegistry } from '../../common/page_registry';
import { Settings } from '../../common/settings';
import { TovaToast } from '../../tovaui/package/toast';
import { Log } from '../../utils/log';

const next = vi.hoisted(() => ({ outcome: (): Promise<string | null> => Promise.resolve(null) }));
vi.mock('../../platform/scanner', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  scanner: { scan: () => next.outcome() },
}));

const { ScannerError, PERMISSION_NOT_GRANTED } = await import('../../platform/scanner');
const { scan } = await import('./p_index');

afterEach(() => {
  vi.restoreAllMocks();
  Settings.reset();
});

describe('scan', () => {
  test.each([
    ['a refused camera', PERMISSION_NOT_GRANTED, '请您开启摄像头权限'],
    ['another platform error', 'UNAVAILABLE', '扫码失败，请重试'],
  ])('%s shows "%s"', async (_name, code, message) => {
    const toast = vi.spyOn(TovaToast, 'text').mockImplementation(() => {});
    next.outcome = () => Promise.reject(new ScannerError(code));
    await scan();
    expect(toast).toHaveBeenCalledWith(message);
  });

  test('any other failure reaches the error report', async () => {
    next.outcome = () => Promise.reject(new TypeError('broken'));
    await expect(scan()).rejects.toThrow('broken');
  });

  test('the console address opens the authorisation page on an unnamed route; a cancel does nothing', async () => {
    Settings.override({ VELMORA_CONTENT_URL: 'https://static.example.test' });
    const push = vi.spyOn(PageRegistry, 'push').mockResolvedValue(undefined);
    const log = vi.spyOn(Log, 'send').mockImplementation(() => {});
    next.outcome = () => Promise.resolve(null);
    await scan();
    expect(push).not.toHaveBeenCalled();
    const text = 'https://static.example.test/cpc/app/qrcode.html?code=9';
    next.outcome = () => Promise.resolve(text);
    await scan();
    expect(log).toHaveBeenCalledWith({ event_type: 'tap', page_name: '首页', event_content: '首页扫一扫' });
    expect(push).toHaveBeenCalledWith('QrLogin', { url: text }, null);
  });
});
