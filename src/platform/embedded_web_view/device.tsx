import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { useEffect, useRef, type ReactNode } from 'react';
import { InAppWebView } from './in_app_browser';
import type { EmbeddedWebViewController, EmbeddedWebViewProps } from './types';

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The app's native web view laid over a box of the page, with one message channel. */
export interface EmbeddedWebViewPlugin {
  open(options: { url: string; channel: string; frame: Frame; hybridComposition: boolean }): Promise<void>;
  close(): Promise<void>;
  runJavaScript(options: { script: string }): Promise<{ value: string | null }>;
  /** Answers a "navigation" event: whether to load it. */
  decide(options: { id: string; allow: boolean }): Promise<void>;
  clearCookies(): Promise<void>;
  addListener(
    event: 'message',
    listener: (e: { channel: string; text: string; origin: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'navigation',
    listener: (e: { id: string; url: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'pageFinished', listener: (e: { url: string }) => void): Promise<PluginListenerHandle>;
}

export const NativeWebView = registerPlugin<EmbeddedWebViewPlugin>('VelmoraWebView');

/**
 * A view with a message channel or navigation decisions is the app's own web view, which checks
 * the sender's origin and holds each navigation for an answer; every other view is the in-app
 * browser, which has neither.
 */
export function DeviceEmbeddedWebView(props: EmbeddedWebViewProps): ReactNode {
  const { url, channel } = props;
  if (url !== undefined && (channel !== undefined || props.onNavigation !== undefined)) {
    return <ChannelWebView {...props} url={url} channel={channel ?? ''} />;
  }
  return <InAppWebView {...props} />;
}

/** Holds the place of the native web view; Android shows it in hybrid composition while open. */
function ChannelWebView(props: EmbeddedWebViewProps & { url: string; channel: string }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const handlers = useRef(props);
  useEffect(() => {
    handlers.current = props;
  });
  const { url, channel } = props;

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const site = new URL(url).origin;
    const r = el.getBoundingClientRect();
    const listeners = [
      NativeWebView.addListener('message', (e) => {
        if (e.channel === channel && e.origin === site) handlers.current.onMessage?.(e.text);
      }),
      NativeWebView.addListener('navigation', (e) => {
        const decide = handlers.current.onNavigation;
        void NativeWebView.decide({ id: e.id, allow: decide ? decide(e.url) : true });
      }),
      NativeWebView.addListener('pageFinished', (e) => handlers.current.onPageFinished?.(e.url)),
    ];
    const controller: EmbeddedWebViewController = {
      runJavaScript: async (script) => (await NativeWebView.runJavaScript({ script })).value,
      loadUrl: (to) => void NativeWebView.runJavaScript({ script: `location.href = ${JSON.stringify(to)}` }),
      pageOrigin: 'location.origin',
    };
    void NativeWebView.open({
      url,
      channel,
      frame: { x: r.left, y: r.top, width: r.width, height: r.height },
      hybridComposition: true,
    }).then(() => handlers.current.onCreated?.(controller));
    return () => {
      for (const l of listeners) void l.then((h) => h.remove());
      void NativeWebView.close();
    };
  }, [url, channel]);

  return <div ref={box} style={{ width: '100%', height: '100%' }} />;
}
