import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

const DIR = join(import.meta.dirname, '..', '.artifacts');

/** A path in e2e/.artifacts (git-ignored) for a screenshot or another file a test leaves to look at. */
export function artifactPath(name: string): string {
  mkdirSync(DIR, { recursive: true });
  return join(DIR, name);
}
