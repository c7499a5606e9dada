import { execFileSync } from 'node:child_process';
import { findChromium } from './chromium';

/** The system packages the end-to-end tests need that this machine lacks (apt names). */
export function missingE2ePackages(
  has: { chromium: () => boolean; command: (name: string) => boolean } = {
    chromium: () => {
      try {
        findChromium();
        return true;
      } catch {
        return false;
      }
    },
    command: (name) => {
      try {
        execFileSync('which', [name], { stdio: 'ignore' });
        return true;
      } catch {
        return false;
      }
    },
  },
): string[] {
  const missing: string[] = [];
  if (!has.chromium()) missing.push('chromium', 'fonts-noto-cjk');
  if (!has.command('openssl')) missing.push('openssl');
  return missing;
}

/** The first line of the end-to-end step when something is missing: what to install. */
export function preflightMessage(missing: readonly string[]): string {
  return (
    `The end-to-end tests need these packages: ${missing.join(' ')}. ` +
    `Install them with \`sudo apt-get install -y ${missing.join(' ')}\` (or set CHROMIUM_PATH to a Chromium).`
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const missing = missingE2ePackages();
  if (missing.length > 0) {
    console.error(preflightMessage(missing));
    process.exit(1);
  }
}
