/*
 * Runs attachmentTarget over tables of addresses, one for each of its three outcomes: a cleaned
 * file name, a refused package and a refused link. The addresses are percent-encoded because the
 * name is checked after decoding.
 */
import { describe, expect, it } from 'vitest';
import { attachmentTarget } from './attachment_name';

describe('attachment file names', () => {
  // "%2F..%2Fescape.pdf" decodes to "/../escape.pdf", loses its slashes and then its leading dots,
  // leaving "escape.pdf". Decoding happens once, so "%252F" ends as the literal text "%2F", and a
  // malformed sequence keeps the segment undecoded.
  it.each([
    ['https://h/files/a1.pdf', 'a1.pdf'],
    ['https://h/files/x.pdf?sign=1', 'x.pdf'],
    ['https://h/files/x.pdf#page=2', 'x.pdf'],
    ['https://h/files/folder/', 'attachment'],
    ['https://h/', 'attachment'],
    ['https://h/files/%2F..%2Fescape.pdf', 'escape.pdf'],
    ['https://h/files/..%5C..%5Cwin.ini', 'win.ini'],
    ['https://h/files/%252Fdouble.pdf', '%2Fdouble.pdf'],
    ['https://h/files/%E6%8A%A5%E5%91%8A.pdf', '报告.pdf'],
    ['https://h/files/a%0Ab.pdf', 'ab.pdf'],
    ['https://h/files/...', 'attachment'],
    ['https://h/files/.hidden', 'hidden'],
    ['https://h/files/bad%E0%A4%A.pdf', 'bad%E0%A4%A.pdf'],
    ['http://h/files/plain.txt', 'plain.txt'],
    ['https://h/files/report%E2%80%AEfdp.exe', 'reportfdp.exe'],
    ['https://h/files/%E2%80%8Ba%EF%BB%BFb%E2%81%A6c%E2%81%A9.pdf', 'abc.pdf'],
    ['https://h/files/%E2%80%AE.hidden', 'hidden'],
    ['https://h/files/x%E2%80%AEkpa.pdf', 'xkpa.pdf'],
  ])('%s is saved as %s', (url, name) => {
    expect(attachmentTarget(url)).toEqual({ ok: true, name });
  });

  // "x.apk..%20." decodes to "x.apk.. ." and is trimmed to "x.apk" before its ending is compared.
  it.each([
    'https://h/app-release.apk',
    'https://h/app-release.APK',
    'https://h/tool.apk?x=1',
    'https://h/set.Apks',
    'https://h/bundle.aab',
    'https://h/pack.xapk',
    'https://h/%2Fevil.apk',
    'https://h/x.apk%20',
    'https://h/x.apk.',
    'https://h/x.apk..%20.',
    'https://h/x.apk%E2%80%8B',
    'https://h/x.apk%EF%BB%BF',
    'https://h/x.apk%E2%81%A0',
    'https://h/x.apk%C2%AD',
    'https://h/x.APK%E3%80%80',
    'https://h/x.a%E2%80%8Cpk',
  ])('%s is an installable package and is not downloaded', (url) => {
    expect(attachmentTarget(url)).toEqual({ ok: false, reason: 'package' });
  });

  // Undefined, empty and relative inputs fail to parse; the others parse but have a different
  // protocol.
  it.each([undefined, '', 'files/a1.pdf', 'file:///etc/passwd', 'javascript:alert(1)', 'ftp://h/a.pdf'])(
    '%j is not an http(s) link and is not fetched',
    (url) => {
      expect(attachmentTarget(url)).toEqual({ ok: false, reason: 'not-http' });
    },
  );
});
