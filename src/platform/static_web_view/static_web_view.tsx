import { useEffect, useState, type ReactNode } from 'react';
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
    `<base href="${url.replace(/"/g, '&quot;')}" target="_blank">`;
  const at = html.search(/<head[^>]*>/i);
  if (at < 0) return head + html;
  const end = html.indexOf('>', at) + 1;
  return html.slice(0, end) + head + html.slice(end);
}

/**
 * A web page shown with JavaScript switched off. The page is fetched by the app's own HTTP
 * client and shown in a frame sandboxed without scripts, on a device and in the web shell alike,
 * so no script of it runs and it reaches nothing of the app's.
 */
export function StaticWebView({ url, http = platformHttpClient }: StaticWebViewProps): ReactNode {
  const [load, setLoad] = useState<Load | null>(null);

  useEffect(() => {
    let live = true;
    http
      .send({
        method: 'GET',
        url,
        headers: {},
        responseType: 'text',
        connectTimeoutMs: 30000,
        receiveTimeoutMs: 30000,
        proxy: null,
      })
      .then((res) => {
        if (!live) return;
        if (res.status === 200 && typeof res.body === 'string') setLoad({ url, html: res.body });
        else setLoad({ url, failed: true });
      })
      .catch(() => {
        if (live) setLoad({ url, failed: true });
      });
    return () => {
      live = false;
    };
  }, [url, http]);

  const current = load?.url === url ? load : null;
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
      data-url={url}
      title={url}
      // No "allow-scripts": nothing of the page runs, so sharing the app's origin (which keeps the
      // frame in the app's own renderer) gives the page no way to reach the app.
      sandbox="allow-same-origin"
      srcDoc={current ? framedDocument(current.html, url) : ''}
      style={{ border: 'none', width: '100%', height: '100%', display: 'block' }}
    />
  );
}
