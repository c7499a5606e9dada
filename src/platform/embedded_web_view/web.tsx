import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { EmbeddedWebViewController, EmbeddedWebViewProps } from './types';

let hostOrigin: Promise<string> | null = null;

/** The web shell's embedded web view origin (a loopback origin of its own, never the app's). */
export function webViewOrigin(): Promise<string> {
  hostOrigin ??= fetch('/__webview/origin')
    .then((r) => r.json() as Promise<{ origin: string }>)
    .then((j) => j.origin);
  return hostOrigin;
}

/** The frame address of a page: its origin and path under the host's "/site/" prefix. */
export function frameAddress(host: string, url: string): string {
  const u = new URL(url);
  return `${host}/site/${encodeURIComponent(u.origin)}${u.pathname}${u.search}${u.hash}`;
}

/**
 * Set by the frame's bootstrap, before any script of the page, to the origin the shell fetched the
 * page from (the frame itself is always on the shell's own origin); the page cannot change it.
 */
export const WEB_PAGE_ORIGIN_EXPRESSION = 'window.__velmoraPageOrigin';

interface FrameMessage {
  kind?: unknown;
  site?: unknown;
  name?: unknown;
  text?: unknown;
  id?: unknown;
  url?: unknown;
  value?: unknown;
}

function originOf(url: string | null): string | null {
  if (url === null) return null;
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The web shell's embedded web view: a frame on the web shell's second origin, which injects the
 * channel into the page and reports navigations and finished loads; messages count only from that
 * frame, and channel messages only from the loaded address's own site.
 */
export function WebEmbeddedWebView(props: EmbeddedWebViewProps): ReactNode {
  const frame = useRef<HTMLIFrameElement>(null);
  const [host, setHost] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const handlers = useRef(props);
  useEffect(() => {
    handlers.current = props;
  });
  const { url, channel } = props;
  const address = loaded ?? url ?? null;

  useEffect(() => {
    let live = true;
    void webViewOrigin().then((o) => live && setHost(o));
    return () => {
      live = false;
    };
  }, []);

  const results = useRef(new Map<string, (v: string | null) => void>());
  useEffect(() => {
    if (!host) return;
    let seq = 0;
    const pending = results.current;
    const toFrame = (message: object) => frame.current?.contentWindow?.postMessage(message, host);
    const controller: EmbeddedWebViewController = {
      runJavaScript(script) {
        const id = `r${++seq}`;
        return new Promise((resolve) => {
          pending.set(id, resolve);
          toFrame({ kind: 'run', id, script });
        });
      },
      loadUrl: (to) => setLoaded(to),
      pageOrigin: WEB_PAGE_ORIGIN_EXPRESSION,
    };
    handlers.current.onCreated?.(controller);
    return () => {
      for (const resolve of pending.values()) resolve(null);
      pending.clear();
    };
  }, [host]);

  useEffect(() => {
    if (!host) return;
    const site = originOf(address);
    const toFrame = (message: object) => frame.current?.contentWindow?.postMessage(message, host);
    const listen = (e: MessageEvent) => {
      if (e.origin !== host || e.source !== frame.current?.contentWindow) return;
      const d = (e.data ?? {}) as FrameMessage;
      if (d.kind === 'channel') {
        if (d.site === site && channel !== undefined && d.name === channel && typeof d.text === 'string')
          handlers.current.onMessage?.(d.text);
      } else if (d.kind === 'navigate' && typeof d.url === 'string') {
        const decide = handlers.current.onNavigation;
        toFrame({ kind: 'decision', id: d.id, allow: decide ? decide(d.url) : true });
      } else if (d.kind === 'loaded' && typeof d.url === 'string') handlers.current.onPageFinished?.(d.url);
      else if (d.kind === 'result' && typeof d.id === 'string') {
        results.current.get(d.id)?.(typeof d.value === 'string' ? d.value : null);
        results.current.delete(d.id);
      }
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [host, address, channel]);

  if (!host) return null;
  return (
    <iframe
      // A new address is a new frame, so the browser's history gains no entry for it.
      key={address ?? ''}
      ref={frame}
      className="embedded-web-view"
      data-testid="embedded-web-view"
      title={address ?? ''}
      src={address === null ? 'about:blank' : frameAddress(host, address)}
      // Media plays only after a tap in the page: no autoplay is granted.
      allow="autoplay 'none'"
      style={{ border: 'none', width: '100%', height: '100%', display: 'block' }}
    />
  );
}
