// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { followLink, framedDocument } from './static_web_view';

/**
 * The address carries a query of its own, so the same-page rows show that `followLink` compares
 * the query too and leaves out only the hash.
 */
const PAGE = 'https://content.example/app/crm/file/yinsixieyi.html??t=1700000000000';

describe('following a link of a static page', () => {
  // Each row is a name, an href and the expected step. A relative href replaces the last path
  // segment and drops the query of `PAGE`. The mail and script addresses parse as URLs but fail
  // the http/https check, giving `null`.
  it.each([
    ['a page beside it', 'fuwuxieyi.html', { load: 'https://content.example/app/crm/file/fuwuxieyi.html' }],
    ['an absolute address', 'https://other.example/a?b=1', { load: 'https://other.example/a?b=1' }],
    ['an anchor of the page', '#rights', { scrollTo: 'rights' }],
    ['an anchor named in Chinese', '#%E6%9D%83%E5%88%A9', { scrollTo: '权利' }],
    ['the page with its own query and an anchor', `${PAGE}#rights`, { scrollTo: 'rights' }],
    [
      'an anchor of another page',
      'fuwuxieyi.html#terms',
      { load: 'https://content.example/app/crm/file/fuwuxieyi.html#terms' },
    ],
    ['the same page without an anchor', PAGE, { load: PAGE }],
    ['a mail address', 'mailto:privacy@example.com', null],
    ['a script address', 'javascript:alert(1)', null],
  ])('%s', (_name, href, step) => {
    expect(followLink(href, PAGE)).toEqual(step);
  });
});

describe('the framed document', () => {
  it('forbids scripts before anything of the page and leaves the links their own target', () => {
    // The script sits inside `<head>`, so the policy has to go directly behind the opening tag to
    // precede it.
    const doc = framedDocument('<html><head><script>x()</script></head><body></body></html>', PAGE);
    expect(doc.indexOf("script-src 'none'")).toBeLessThan(doc.indexOf('<script>'));
    expect(doc).toContain(`<base href="${PAGE}">`);
    expect(doc).not.toMatch(/target=/);
  });
});
