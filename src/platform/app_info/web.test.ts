/*
 * Pins the precedence of the two stored keys: a recognised platform name wins, even in quotes,
 * then a non-blank Android level means android, otherwise web.
 */
import { describe, expect, it } from 'vitest';
import { emulatedPlatform } from './web';

describe('the platform the web shell poses as', () => {
  it.each([
    [null, null, 'web'],
    ['android', null, 'android'],
    ['"ios"', null, 'ios'],
    ['ios', '30', 'ios'],
    [null, '30', 'android'],
    ['windows', null, 'web'],
    ['', '', 'web'],
  ] as const)('platform key %j and Android level %j pose as %s', (kind, sdk, expected) => {
    expect(emulatedPlatform(kind, sdk)).toBe(expected);
  });
});
