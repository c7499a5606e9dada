/*
 * Checks the device clipboard against a mocked plugin: the text goes out wrapped in an object, and
 * the plugin's rejection reaches the caller.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted, because the mock factory below is moved above ordinary constants.
 */
const write = vi.hoisted(() => vi.fn<(o: { string: string }) => Promise<void>>());
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write } }));

const { deviceClipboard } = await import('./device');

describe('device clipboard', () => {
  it('writes the text as a string entry and passes a refusal on', async () => {
    write.mockResolvedValueOnce();
    await deviceClipboard.writeText('token-1');
    expect(write).toHaveBeenCalledWith({ string: 'token-1' });
    write.mockRejectedValueOnce(new Error('denied'));
    await expect(deviceClipboard.writeText('x')).rejects.toThrow('denied');
  });
});
