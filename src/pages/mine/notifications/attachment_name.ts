import { withoutHiddenControls } from '../../../tovaui/package/text';

/** Endings of installable Android packages: the package, its split sets and bundles. */
const PACKAGE_ENDINGS = ['.apk', '.apks', '.apkm', '.xapk', '.aab'];

/** Where an attachment link is saved, or why it is not downloaded at all. */
export type AttachmentTarget = { ok: true; name: string } | { ok: false; reason: 'not-http' | 'package' };

function decodeOnce(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The file name of an attachment address: the last segment of the path (no query, no fragment),
 * percent-decoded once, with separators, control characters (bidirectional and invisible ones
 * too) and leading dots taken out; "attachment" when nothing is left.
 */
function attachmentFileName(url: URL): string {
  const segments = url.pathname.split('/');
  const last = decodeOnce(segments[segments.length - 1] ?? '');
  // eslint-disable-next-line no-control-regex
  const cleaned = withoutHiddenControls(last.replace(/[/\\\u0000-\u001f\u007f]/g, '')).replace(/^\.+/, '');
  return cleaned === '' ? 'attachment' : cleaned;
}

/**
 * Whether a file name is an installable package, whatever its case, once the characters that
 * show nothing are taken out and blanks and dots trimmed from both ends ("x.apk ", "x.apk.").
 */
function isInstallablePackage(name: string): boolean {
  const lower = name
    .replace(/\p{Default_Ignorable_Code_Point}/gu, '')
    .replace(/^[\s.]+|[\s.]+$/gu, '')
    .toLowerCase();
  return PACKAGE_ENDINGS.some((ending) => lower.endsWith(ending));
}

/** Only http(s) links are fetched, and no installable package is downloaded from a message. */
export function attachmentTarget(url: string | undefined): AttachmentTarget {
  let parsed: URL;
  try {
    parsed = new URL(url ?? '');
  } catch {
    return { ok: false, reason: 'not-http' };
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return { ok: false, reason: 'not-http' };
  const name = attachmentFileName(parsed);
  return isInstallablePackage(name) ? { ok: false, reason: 'package' } : { ok: true, name };
}
