import { useEffect, useRef, useState, type ReactNode } from 'react';
import { originOf } from './origin';
import type { EmbeddedWebViewController, EmbeddedWebViewProps } from './types';

/** Each site the web shell can show, by its origin: the frame origin of its own it is shown on. */
export type FrameOrigins = Readonly<Record<string, string>>;

let frameOrigins: Promise<FrameOrigins> | null = null;

/** The web shell's frame origins (loopback origins of their own, one per site, never the app's). */
function webViewSites(): Promise<FrameOrigins> {
  frameOrigins ??= fetch('/__webview/sites')
    .then((r) => r.json() as Promise<{ sites: FrameOrigins }>)
    .then((j) => j.sites);
  return frameOrigins;
}

/** The frame address of a page: its path on its site's frame origin; null for a site not shown. */
function frameAddress(frames: FrameOrigins, url: string): string | null {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  const frame = Object.hasOwn(frames, u.origin) ? frames[u.origin] : undefined;
  return frame === undefined ? null : `${frame}${u.pathname}${u.search}${u.hash}`;
}

/**
 * Set by the frame's bootstrap, before any script of the page, to the site the shell fetched the
 * page from; the page cannot change it.
 */
const WEB_PAGE_ORIGIN_EXPRESSION = 'window.__velmoraPageOrigin';

interface FrameMessage {
  kind?: unknown;
  name?: unknown;
  text?: unknown;
  id?: unknown;
  url?: unknown;
  value?: unknown;
}

/**
 * The web shell's embedded web view: a frame on the frame origin of the shown page's site, whose
 * bootstrap injects the channel into the page and reports navigations and finished loads. Messages
 * count only from that frame; the site that sent one is the one the browser names as its origin
 * (each site has a frame origin of its own), and channel messages count only from the loaded
 * address's own site.
 */
export function WebEmbeddedWebView(props: EmbeddedWebViewProps): ReactNode {
  const frame = useRef<HTMLIFrameElement>(null);
  const [frames, setFrames] = useState<FrameOrigins | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const handlers = useRef(props);
  useEffect(() => {
    handlers.current = props;
  });
  const { url, channel } = props;
  const address = loaded ?? url ?? null;
  const src = frames === null || address === null ? null : frameAddress(frames, address);
  // The frame origin the shown page came from: the address's, then the one of each finished load.
  const shownFrame = useRef<string | null>(null);
  useEffect(() => {
    shownFrame.current = originOf(src);
    if (src === null && frames !== null && address !== null) {
      console.error(`the web shell does not show ${address}`);
    }
  }, [src, frames, address]);

  useEffect(() => {
    let live = true;
    void webViewSites().then((f) => live && setFrames(f));
    return () => {
      live = false;
    };
  }, []);

  const results = useRef(new Map<string, (v: string | null) => void>());
  useEffect(() => {
    if (!frames) return;
    let seq = 0;
    const pending = results.current;
    const controller: EmbeddedWebViewController = {
      runJavaScript(script) {
        const target = shownFrame.current;
        const view = frame.current?.contentWindow;
        if (!target || !view) return Promise.resolve(null);
        const id = `r${++seq}`;
        return new Promise((resolve) => {
          pending.set(id, resolve);
          view.postMessage({ kind: 'run', id, script }, target);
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
  }, [frames]);

  useEffect(() => {
    if (!frames) return;
    const loadedSite = originOf(address);
    const siteOfFrame = new Map(Object.entries(frames).map(([site, f]) => [f, site]));
    const listen = (e: MessageEvent) => {
      const view = frame.current?.contentWindow;
      if (!view || e.source !== view) return;
      const from = siteOfFrame.get(e.origin);
      if (from === undefined) return;
      const d = (e.data ?? {}) as FrameMessage;
      if (d.kind === 'channel') {
        if (from === loadedSite && channel !== undefined && d.name === channel && typeof d.text === 'string')
          handlers.current.onMessage?.(d.text);
      } else if (d.kind === 'navigate' && typeof d.url === 'string') {
        const decide = handlers.current.onNavigation;
        view.postMessage({ kind: 'decision', id: d.id, allow: decide ? decide(d.url) : true }, e.origin);
      } else if (d.kind === 'loaded' && typeof d.url === 'string' && originOf(d.url) === from) {
        shownFrame.current = e.origin;
        handlers.current.onPageFinished?.(d.url);
      } else if (d.kind === 'result' && typeof d.id === 'string') {
        results.current.get(d.id)?.(typeof d.value === 'string' ? d.value : null);
        results.current.delete(d.id);
      }
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [frames, address, channel]);

  if (!frames) return null;
  return (
    <iframe
      // A new address is a new frame, so the browser's history gains no entry for it.
      key={address ?? ''}
      ref={frame}
      className="embedded-web-view"
      data-testid="embedded-web-view"
      title={address ?? ''}
      src={src ?? 'about:blank'}
      // Media plays only after a tap in the page: no autoplay is granted.
      allow="autoplay 'none'"
      style={{ border: 'none', width: '100%', height: '100%', display: 'block' }}
    />
  );
}
