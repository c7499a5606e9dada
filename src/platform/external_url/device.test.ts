/*
 * Drives the device opener with a mocked launcher plugin: the mock function is hoisted so the mock
 * factory can reach it, and the module is imported after it.
 */
import { describe, expect, it, vi } from 'vitest';

const openUrl = vi.hoisted(() => vi.fn<(o: { url: string }) => Promise<{ completed: boolean }>>());
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl } }));

const { deviceExternalUrlOpener } = await import('./device');

describe('opening an address outside the app on a device', () => {
  it('hands the address to the system and resolves when an app took it', async () => {
    openUrl.mockResolvedValueOnce({ completed: true });
    await deviceExternalUrlOpener.open('https://beian.example/');
    expect(openUrl).toHaveBeenCalledWith({ url: 'https://beian.example/' });
  });

  // The arrangements are functions, so each outcome is queued inside its own test and not while
  // the table is built.
  it.each([
    ['no app took it', () => openUrl.mockResolvedValueOnce({ completed: false })],
    ['the plugin failed', () => openUrl.mockRejectedValueOnce(new Error('UNAVAILABLE'))],
  ])('rejects when %s', async (_name, arrange) => {
    arrange();
    await expect(deviceExternalUrlOpener.open('https://beian.example/')).rejects.toThrow();
  });
});
