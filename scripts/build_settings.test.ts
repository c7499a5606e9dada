// @vitest-environment node
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, expect, it } from 'vitest';

const outDir = mkdtempSync(join(tmpdir(), 'velmora-bundle-'));
/**
 * A copy, since the test writes into process.env itself and a plain reference would change with
 * it.
 */
const saved = { ...process.env };

afterAll(() => {
  process.env = saved;
  rmSync(outDir, { recursive: true, force: true });
});

/**
 * Joins the scripts and pages of all subfolders into one string, so the checks need not know the
 * names or the split of the chunks.
 */
function bundleText(dir: string): string {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.(js|html)$/.test(e.name))
    .map((e) => readFileSync(join(e.parentPath, e.name), 'utf8'))
    .join('\n');
}

it('a production bundle carries the settings the app reads and no other build variable', async () => {
  // Set before the build starts, because the build runs in this process and reads its environment.
  // Each value is a marker unlikely to occur in the bundle by chance.
  Object.assign(process.env, {
    VELMORA_DOMAIN_PRE: 'pre-crm.bundle-marker.example',
    VELMORA_CONTENT_URL: 'https://static.bundle-marker.example',
    VELMORA_CA_FILE: '/secret/ca-file-marker.pem',
    VELMORA_UNUSED_TOKEN: 'unused-token-marker',
  });
  await build({
    configFile: join(import.meta.dirname, '../vite.config.ts'),
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
  const text = bundleText(outDir);
  // These two also prove that bundle text was found; on an empty string the absence checks below
  // would pass for nothing.
  expect(text).toContain('pre-crm.bundle-marker.example');
  expect(text).toContain('https://static.bundle-marker.example');
  expect(text).not.toContain('ca-file-marker');
  expect(text).not.toContain('unused-token-marker');
  // The name must stay out as well as its value.
  expect(text).not.toContain('VELMORA_CA_FILE');
}, 120_000);
