/*
 * Checks how the stored and build settings resolve to one emulated level, and that the web channel
 * follows localStorage while it is in use.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { EMULATE_ANDROID_SDK_KEY, emulatedSdkLevel, webTovauiChannel } from './web';
import { PlatformException } from './types';

describe('emulated Android level on the web shell', () => {
  // The stored setting wins when valid, so "28" beats "19", but "abc" falls through to 19.
  // Surrounding quotes are stripped; a sign or a fraction disqualifies a text.
  test.each([
    [null, undefined, null],
    ['23', undefined, 23],
    ['"21"', undefined, 21],
    [null, '19', 19],
    ['28', '19', 28],
    ['abc', '19', 19],
    ['', undefined, null],
    ['-1', undefined, null],
    ['23.5', undefined, null],
  ])('stored %j, build %j -> %j', (stored, build, level) => {
    expect(emulatedSdkLevel(stored, build)).toBe(level);
  });

  afterEach(() => localStorage.removeItem(EMULATE_ANDROID_SDK_KEY));

  test('the debug key turns the channel into an Android one, read on each query', async () => {
    const channel = webTovauiChannel();
    // The same channel object answers differently after the key is set, because `isAndroid` is a
    // getter.
    expect(channel.isAndroid).toBe(false);
    await expect(channel.getPlatformSdkVersion()).rejects.toBeInstanceOf(PlatformException);
    localStorage.setItem(EMULATE_ANDROID_SDK_KEY, '22');
    expect(channel.isAndroid).toBe(true);
    await expect(channel.getPlatformSdkVersion()).resolves.toBe(22);
  });
});
