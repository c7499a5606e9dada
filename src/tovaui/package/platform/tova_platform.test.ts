/*
 * Checks how getSdkVersion turns the channel's behaviour into a level, null or a rejection. Each
 * test passes a fake channel to the constructor, so no native side is involved, and the spy on it
 * shows whether the channel was asked.
 */
import { describe, expect, test, vi } from 'vitest';
import { PlatformException, type TovauiChannel } from '../../../platform/tovaui_channel';
import { TovaPlatform } from './tova_platform';

/**
 * The answer is a function, so a failing one throws only when the channel is called.
 */
function fakeChannel(isAndroid: boolean, answer: () => Promise<number>) {
  const getPlatformSdkVersion = vi.fn(answer);
  const channel: TovauiChannel = { isAndroid, getPlatformSdkVersion };
  return { channel, getPlatformSdkVersion };
}

describe('TovaPlatform.getSdkVersion', () => {
  // The fake would answer 30 if asked, so null can only come from the isAndroid check.
  test('off Android: nothing, without touching the channel', async () => {
    const fake = fakeChannel(false, async () => 30);
    await expect(new TovaPlatform(fake.channel).getSdkVersion()).resolves.toBeNull();
    expect(fake.getPlatformSdkVersion).not.toHaveBeenCalled();
  });

  test('on Android: the level the native side answers', async () => {
    const fake = fakeChannel(true, async () => 21);
    await expect(new TovaPlatform(fake.channel).getSdkVersion()).resolves.toBe(21);
    expect(fake.getPlatformSdkVersion).toHaveBeenCalledTimes(1);
  });

  test('a platform exception becomes nothing', async () => {
    const fake = fakeChannel(true, async () => {
      throw new PlatformException('UNIMPLEMENTED');
    });
    await expect(new TovaPlatform(fake.channel).getSdkVersion()).resolves.toBeNull();
  });

  test('any other failure is passed on', async () => {
    const boom = new TypeError('bad answer');
    const fake = fakeChannel(true, async () => {
      throw boom;
    });
    // Comparing by identity shows that the error is rethrown as it was, not wrapped.
    await expect(new TovaPlatform(fake.channel).getSdkVersion()).rejects.toBe(boom);
  });
});
