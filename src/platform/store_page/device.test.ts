/*
 * Checks the address the device store page passes to the app launcher and that failures reach the
 * caller as rejections. The launcher is a single mock function.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const openUrl = vi.hoisted(() => vi.fn<(o: { url: string }) => Promise<{ completed: boolean }>>());
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl } }));

const { deviceStorePage } = await import('./device');

beforeEach(() => {
  // The reset also drops a `completed: false` left by an earlier test.
  openUrl.mockReset().mockResolvedValue({ completed: true });
});

describe('device store page', () => {
  it('opens the App Store on the app page of the identifier', async () => {
    await deviceStorePage.open('1234567890');
    expect(openUrl).toHaveBeenCalledWith({ url: 'itms-apps://apps.apple.com/app/id1234567890' });
  });

  it('fails when the store did not open', async () => {
    openUrl.mockResolvedValue({ completed: false });
    await expect(deviceStorePage.open('1')).rejects.toThrow();
  });

  // Each identifier has a character other than a digit, or none at all, so the address check
  // throws before the launcher is reached.
  it.each(['', 'id123', '1/../x', '12 3'])('opens nothing for the identifier %j', async (id) => {
    await expect(deviceStorePage.open(id)).rejects.toThrow();
    expect(openUrl).not.toHaveBeenCalled();
  });
});
