/*
 * Checks how the device channel turns a plugin's answer or rejection into a level or an error. The
 * fake plugin passes each call to one hoisted mock, and each test queues the single answer it
 * needs.
 */
import { describe, expect, test, vi } from 'vitest';

const answer = vi.hoisted(() => ({ fn: vi.fn<() => Promise<unknown>>() }));

vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => 'android' },
  // Throwing on another name ties the test to "tovaui", the name under which the native side
  // registers the plugin.
  registerPlugin: (name: string) => {
    if (name !== 'tovaui') throw new Error(`unexpected plugin ${name}`);
    // The wrapper looks up `answer.fn` on each call, so answers queued after the import still
    // count.
    return { getPlatformSdkVersion: () => answer.fn() };
  },
}));

const { deviceTovauiChannel } = await import('./device');
const { PlatformException } = await import('./types');

describe('device channel "tovaui"', () => {
  test('reads the level from the plugin answer', async () => {
    expect(deviceTovauiChannel.isAndroid).toBe(true);
    answer.fn.mockResolvedValueOnce({ value: 29 });
    await expect(deviceTovauiChannel.getPlatformSdkVersion()).resolves.toBe(29);
  });

  test('a rejected plugin call is a platform exception carrying its code', async () => {
    answer.fn.mockRejectedValueOnce(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }));
    const err = await deviceTovauiChannel.getPlatformSdkVersion().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(PlatformException);
    expect((err as InstanceType<typeof PlatformException>).code).toBe('UNIMPLEMENTED');
  });

  test('an answer that is no integer is a plain failure', async () => {
    // The text "29" is not converted: a wrongly typed answer gives a `TypeError`, distinct from
    // the `PlatformException` of a rejected call.
    answer.fn.mockResolvedValueOnce({ value: '29' });
    const err = await deviceTovauiChannel.getPlatformSdkVersion().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(TypeError);
  });
});
