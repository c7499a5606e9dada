/** One report of a BI menu entry; the record gives only the title. */
export interface YorReport {
  name?: string;
}

/** One BI menu entry: its title and its reports. */
export interface YorEntry {
  name?: string;
  children?: YorReport[];
}

/** Every report opens this one page of the BI host. */
const YOR_REPORT_PATH = '/static/app-yor/?id=632133';

/** Tells the BI page it may start; run after every finished load. */
export const READY_SCRIPT = 'window.onWebviewReady()';

/** The report page's address on the BI host `urlYor`. */
export function reportAddress(urlYor: string): string {
  return `${urlYor}${YOR_REPORT_PATH}`;
}

/** The address loaded in the view: the report address with the app's version. */
export function reportLoadAddress(address: string, version: string): string {
  return `${address}&app_version=${version}`;
}

/**
 * The document.cookie assignments for the jar text ("a=1;b=2;"), in the jar's order: name "=" value
 * with every double quote removed, then "; path=/". Pieces without a name and "=" are skipped.
 */
export function cookieAssignments(jar: string): string[] {
  const out: string[] = [];
  for (const raw of jar.split(';')) {
    const piece = raw.trim();
    const eq = piece.indexOf('=');
    if (eq <= 0) continue;
    const name = piece.slice(0, eq).trim();
    if (name === '') continue;
    out.push(`${name}=${piece.slice(eq + 1).replaceAll('"', '')}; path=/`);
  }
  return out;
}

/**
 * The script that copies the jar into the shown page, or null when there is nothing to copy. It
 * checks, in the page and at the moment it runs, that the page's origin (`pageOrigin`, a script
 * expression) is the BI origin, so a page the view has moved on to never receives the cookies. A
 * failure is printed as "e: " and the failure, and ends the copying.
 */
export function cookieCopyScript(jar: string, biOrigin: string, pageOrigin: string): string | null {
  const assignments = cookieAssignments(jar);
  if (assignments.length === 0) return null;
  const body = assignments.map((a) => `document.cookie = ${JSON.stringify(a)};`).join(' ');
  return `if (${pageOrigin} === ${JSON.stringify(biOrigin)}) { try { ${body} } catch (e) { console.log("e: " + e); } }`;
}
