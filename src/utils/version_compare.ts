/** A version text that is not dot-separated decimal numbers. */
export class VersionFormatError extends Error {
  constructor(version: string) {
    super(`not a version of dot-separated numbers: ${JSON.stringify(version)}`);
    this.name = 'VersionFormatError';
  }
}

function segments(version: string): string[] {
  const parts = typeof version === 'string' ? version.split('.') : [];
  if (parts.length === 0 || parts.some((p) => !/^[0-9]+$/.test(p)))
    throw new VersionFormatError(String(version));
  // Numbers, not texts: "01" is 1, and the length of the digits decides before the digits do.
  return parts.map((p) => p.replace(/^0+(?=[0-9])/, ''));
}

function compareNumber(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Whether `published` is newer than `installed`: segment by segment as numbers, a missing segment
 * counting as 0 (1.2 equals 1.2.0; 1.2.1 is newer than 1.2). A segment that is not digits fails.
 */
export function versionCompare(published: string, installed: string): boolean {
  const p = segments(published);
  const i = segments(installed);
  for (let k = 0; k < Math.max(p.length, i.length); k++) {
    const c = compareNumber(p[k] ?? '0', i[k] ?? '0');
    if (c !== 0) return c > 0;
  }
  return false;
}
