/*
 * Checks that versions compare segment by segment as numbers, and that malformed text on either
 * side throws.
 */
import { describe, expect, it } from 'vitest';
import { VersionFormatError, versionCompare } from './version_compare';

describe('versionCompare', () => {
  // Equal versions are not newer, even when written differently, such as 1.2 and 1.2.0. The
  // 20-digit row would lose its precision as a JS number.
  it.each([
    ['1.2.10', '1.2.9', true],
    ['1.2.9', '1.2.10', false],
    ['1.2.10', '1.3.0', false],
    ['1.2.1', '1.2', true],
    ['1.2', '1.2.1', false],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['1.2.1', '1.2.01', false],
    ['1.2.01', '1.2.1', false],
    ['1.2.02', '1.2.1', true],
    ['2.0', '1.99.99', true],
    ['1.0.0', '1.0.0', false],
    ['10', '9', true],
    ['12345678901234567890.1', '12345678901234567890.0', true],
  ])('published %s against installed %s: newer %s', (published, installed, newer) => {
    expect(versionCompare(published, installed)).toBe(newer);
  });

  // '1..2' fails because its middle segment is empty, and '1.2 ' because spaces are not trimmed.
  it.each([
    ['1.2.x', '1.2.1'],
    ['1.2.1', '1.2.x'],
    ['', '1.0'],
    ['1..2', '1.0'],
    ['1.2 ', '1.2'],
    ['-1.2', '1.0'],
    ['1.2.3-beta', '1.2.3'],
  ])('fails on %j against %j', (published, installed) => {
    expect(() => versionCompare(published, installed)).toThrow(VersionFormatError);
  });
});
