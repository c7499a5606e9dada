// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const xml = readFileSync('android/app/src/main/res/xml/file_paths.xml', 'utf8');
const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');

/** The [element, path] of every entry of the provider's path list. */
function entries(text: string): [string, string][] {
  const body = text.replace(/<!--[^]*?-->/g, '');
  return [...body.matchAll(/<([a-z-]+)\s[^>]*\bpath="([^"]*)"/g)].map((m) => [m[1], m[2]]);
}

describe('the file provider', () => {
  it('exposes the attachments folder and the internal installer folder, and nothing else', () => {
    expect(entries(xml)).toEqual([
      ['external-files-path', 'attachments/'],
      ['files-path', 'updates/'],
    ]);
    // The provider the file opener uses reads this list.
    expect(manifest).toMatch(
      /android:authorities="\$\{applicationId\}\.fileprovider"[^]*android:resource="@xml\/file_paths"/,
    );
  });
});
