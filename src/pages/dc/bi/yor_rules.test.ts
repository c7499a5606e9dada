/*
 * Checks the text rules behind the BI report page: how the jar becomes cookie assignments, how
 * these become a script bound to one origin, and how the report address is built. runInPage
 * executes the scripts against a fake document and console, so those tests judge what a page would
 * receive, not the script's wording.
 */
import { describe, expect, it } from 'vitest';
import { cookieAssignments, cookieCopyScript, reportAddress, reportLoadAddress } from './yor_rules';

const BI = 'https://bi.example.test:8443';

/** Runs a copy script with a stand-in document; returns what was assigned and what was printed. */
function runInPage(script: string, pageOrigin: string, failAt = -1) {
  const assigned: string[] = [];
  const printed: string[] = [];
  const document = {
    set cookie(v: string) {
      // failAt is the index of the assignment that throws; -1 never matches a length, so nothing
      // fails by default.
      if (assigned.length === failAt) throw new Error('cookie refused');
      assigned.push(v);
    },
  };
  const console = { log: (t: string) => printed.push(t) };
  // The names become parameters, so the script meets the fakes instead of the globals; the first
  // location.origin is swapped for the pageOrigin argument.
  new Function('document', 'console', 'pageOrigin', script.replace('location.origin', 'pageOrigin'))(
    document,
    console,
    pageOrigin,
  );
  return { assigned, printed };
}

describe('cookie assignments from the jar text', () => {
  it.each([
    ['', []],
    ['a=1;', ['a=1; path=/']],
    ['a=1;b=x==;c=3;', ['a=1; path=/', 'b=x==; path=/', 'c=3; path=/']],
    ['q="quoted";', ['q=quoted; path=/']],
    ['q=a"b"c', ['q=abc; path=/']],
    ['sid=;', ['sid=; path=/']],
    [' spaced=v ; next=w', ['spaced=v; path=/', 'next=w; path=/']],
    ['junk;=novalue;;a=1;  ;', ['a=1; path=/']],
    ['SsoCaptchaCode=null', ['SsoCaptchaCode=null; path=/']],
  ])('%j gives %j', (jar, expected) => {
    // Parts without a name or an '=' drop out; a value may hold further '=' signs, as b=x== shows.
    expect(cookieAssignments(jar)).toEqual(expected);
  });
});

describe('the copy script', () => {
  it('is nothing for a jar without cookies', () => {
    expect(cookieCopyScript('junk;;', BI, 'location.origin')).toBeNull();
  });

  it('checks the page origin against the BI origin written as a literal', () => {
    const script = cookieCopyScript('a=1;', BI, 'window.__velmoraPageOrigin')!;
    expect(script.startsWith(`if (window.__velmoraPageOrigin === "${BI}") {`)).toBe(true);
  });

  it.each([
    ['the BI origin', BI, ['a=1; path=/', 'b=x==; path=/']],
    ['another host', 'https://elsewhere.example.test', []],
    ['another port of the BI host', 'https://bi.example.test:9443', []],
    ['an origin holding the BI origin', `${BI}.evil.test`, []],
  ])('assigns in the jar order only on %s', (_, origin, expected) => {
    // The last case begins with the BI origin, so a prefix comparison would let it through; the
    // whole origin has to match.
    const script = cookieCopyScript('a=1;b=x==;', BI, 'location.origin')!;
    expect(runInPage(script, origin).assigned).toEqual(expected);
  });

  it.each([
    ['a backslash', 'v=a\\b;', 'v=a\\b; path=/'],
    ['quotes around script text', 'v=")+alert(1)+(";', 'v=)+alert(1)+(; path=/'],
    ['a quote in the name', 'a"b=1;', 'a"b=1; path=/'],
    ['a line separator', 'v=a\u2028b;', 'v=a\u2028b; path=/'],
    ['a script end tag', 'v=</script>;', 'v=</script>; path=/'],
  ])('keeps an assignment with %s as one literal', (_, jar, expected) => {
    const script = cookieCopyScript(jar, BI, 'location.origin')!;
    // Had the value ended its string literal early, the script would fail to parse or assign
    // something else.
    expect(runInPage(script, BI).assigned).toEqual([expected]);
  });

  it('a failed assignment is printed and ends the copying', () => {
    const script = cookieCopyScript('a=1;b=2;c=3;', BI, 'location.origin')!;
    // With failAt 1, a is stored, b throws and is printed, and c is never tried.
    expect(runInPage(script, BI, 1)).toEqual({
      assigned: ['a=1; path=/'],
      printed: ['e: Error: cookie refused'],
    });
  });
});

describe('the report address', () => {
  it('is the fixed report path on the BI host, then the app version', () => {
    const address = reportAddress(BI);
    expect(address).toBe(`${BI}/static/app-yor/?id=632133`);
    expect(reportLoadAddress(address, '2.3.1')).toBe(`${BI}/static/app-yor/?id=632133&app_version=2.3.1`);
  });
});
