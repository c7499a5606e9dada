import { useEffect, useState, type ReactNode, type SyntheticEvent } from 'react';
import { platformHttpClient, type HttpClient } from '../http';

export interface StaticWebViewProps {
  url: string;
  /** Defaults to the platform's client (tests pass their own). */
  http?: HttpClient;
}

type Load = { url: string; html: string } | { url: string; failed: true };

/** No script of the page runs: the frame is sandboxed without scripts and the page's policy says the same. */
export function framedDocument(html: string, url: string): string {
  const head =
    `<meta http-equiv="Content-Security-Policy" content="script-src 'none'; object-src 'none'">` +
    `<base href="${url.replace(/"/g, '&quot;')}">`;
  const at = html.search(/<head[^>]*>/i);
  if (at < 0) return head + html;
  const end = html.indexOf('>', at) + 1;
  return html.slice(0, end) + head + html.slice(end);
}

/** What following a link of the page at `current` does: scroll to an anchor of it, load another page, or nothing. */
export type LinkStep = { scrollTo: string } | { load: string } | null;

export function followLink(href: string, current: string): LinkStep {
  let to: URL;
  let from: URL;
  try {
    from = new URL(current);
    to = new URL(href, from);
  } catch {
    return null;
  }
  if (to.protocol !== 'http:' && to.protocol !== 'https:') return null;
  const hash = to.hash;
  to.hash = '';
  from.hash = '';
  if (hash !== '' && to.href === from.href) return { scrollTo: decodeURIComponent(hash.slice(1)) };
  return { load: to.href + hash };
}

function scrollToAnchor(doc: Document, id: string): void {
  (doc.getElementById(id) ?? doc.getElementsByName(id)[0])?.scrollIntoView();
}

/**
 * A web page shown with JavaScript switched off. The page is fetched by the app's own HTTP
 * client and shown in a frame sandboxed without scripts, on a device and in the web shell alike,
 * so no script of it runs and it reaches nothing of the app's. A link navigates inside the view,
 * as in a web view of its own: the app fetches the linked page and shows it in the frame.
 */
export function StaticWebView({ url, http = platformHttpClient }: StaticWebViewProps): ReactNode {
  const [load, setLoad] = useState<Load | null>(null);
  // The page a link led to, for the address given; a new address starts afresh.
  const [followed, setFollowed] = useState<{ from: string; to: string } | null>(null);
  const shown = followed?.from === url ? followed.to : url;

  useEffect(() => {
    let live = true;
    http
      .send({
        method: 'GET',
        url: shown.replace(/#.*$/, ''),
        headers: {},
        responseType: 'text',
        connectTimeoutMs: 30000,
        receiveTimeoutMs: 30000,
        proxy: null,
      })
      .then((res) => {
        if (!live) return;
        if (res.status === 200 && typeof res.body === 'string') setLoad({ url: shown, html: res.body });
        else setLoad({ url: shown, failed: true });
      })
      .catch(() => {
        if (live) setLoad({ url: shown, failed: true });
      });
    return () => {
      live = false;
    };
  }, [shown, http]);

  // The frame runs no script, so the app follows its links: the frame shares the app's origin.
  const onFrameLoad = (e: SyntheticEvent<HTMLIFrameElement>) => {
    const doc = e.currentTarget.contentDocument;
    if (!doc) return;
    const hash = /#(.+)$/.exec(shown)?.[1];
    if (hash) scrollToAnchor(doc, decodeURIComponent(hash));
    doc.addEventListener('click', (event) => {
      if (event.button !== 0 || event.defaultPrevented) return;
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href]');
      if (!link) return;
      const step = followLink(link.getAttribute('href') ?? '', doc.baseURI);
      if (!step) return;
      event.preventDefault();
      if ('scrollTo' in step) scrollToAnchor(doc, step.scrollTo);
      else setFollowed({ from: url, to: step.load });
    });
  };

  const current = load?.url === shown ? load : null;
  if (current && 'failed' in current) {
    return (
      <div
        className="static-web-view-failed"
        role="alert"
        style={{ padding: 24, color: '#999', textAlign: 'center' }}
      >
        网页加载失败
      </div>
    );
  }
  return (
    <iframe
      className="static-web-view"
      data-testid="static-web-view"
      data-url={shown}
      title={shown}
      // No "allow-scripts": nothing of the page runs, so sharing the app's origin (which keeps the
      // frame in the app's own renderer) gives the page no way to reach the app.
      sandbox="allow-same-origin"
      srcDoc={current ? framedDocument(current.html, shown) : ''}
      onLoad={onFrameLoad}
      style={{ border: 'none', width: '100%', height: '100%', display: 'block' }}
    />
  );
}
