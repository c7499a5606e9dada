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

interface FrameMessage {
  kind?: unknown;
  site?: unknown;
  name?: unknown;
  text?: unknown;
  id?: unknown;
  url?: unknown;
  value?: unknown;
}

/**
 * The web shell's embedded web view: a frame on the web shell's second origin, which injects the
 * channel into the page and reports navigations; messages count only from that frame, that
 * origin and the page's own site.
 */
export function WebEmbeddedWebView({
  url,
  channel,
  onMessage,
  onNavigation,
  onPageFinished,
  onCreated,
}: EmbeddedWebViewProps): ReactNode {
  const frame = useRef<HTMLIFrameElement>(null);
  const [host, setHost] = useState<string | null>(null);
  const handlers = useRef({ onMessage, onNavigation, onPageFinished, onCreated });
  useEffect(() => {
    handlers.current = { onMessage, onNavigation, onPageFinished, onCreated };
  });

  useEffect(() => {
    let live = true;
    void webViewOrigin().then((o) => live && setHost(o));
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!host) return;
    const site = new URL(url).origin;
    const results = new Map<string, (v: string | null) => void>();
    let seq = 0;
    const toFrame = (message: object) => frame.current?.contentWindow?.postMessage(message, host);
    const controller: EmbeddedWebViewController = {
      runJavaScript(script) {
        const id = `r${++seq}`;
        return new Promise((resolve) => {
          results.set(id, resolve);
          toFrame({ kind: 'run', id, script });
        });
      },
    };
    handlers.current.onCreated?.(controller);
    const listen = (e: MessageEvent) => {
      if (e.origin !== host || e.source !== frame.current?.contentWindow) return;
      const d = (e.data ?? {}) as FrameMessage;
      if (d.site !== site) return;
      if (d.kind === 'channel' && d.name === channel && typeof d.text === 'string')
        handlers.current.onMessage(d.text);
      else if (d.kind === 'navigate' && typeof d.url === 'string') {
        toFrame({ kind: 'decision', id: d.id, allow: handlers.current.onNavigation(d.url) });
      } else if (d.kind === 'loaded' && typeof d.url === 'string') handlers.current.onPageFinished?.(d.url);
      else if (d.kind === 'result' && typeof d.id === 'string') {
        results.get(d.id)?.(typeof d.value === 'string' ? d.value : null);
        results.delete(d.id);
      }
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [host, url, channel]);

  if (!host) return null;
  return (
    <iframe
      ref={frame}
      className="embedded-web-view"
      data-testid="embedded-web-view"
      title={url}
      src={frameAddress(host, url)}
      // Media plays only after a tap in the page: no autoplay is granted.
      allow="autoplay 'none'"
      style={{ border: 'none', width: '100%', height: '100%', display: 'block' }}
    />
  );
}
