import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import { useEffect, useRef, type ReactNode } from 'react';
import { originOf } from './origin';
import type { EmbeddedWebViewController, EmbeddedWebViewProps } from './types';

export interface ViewBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

type Events = Pick<EmbeddedWebViewProps, 'onPageFinished' | 'onClosed' | 'onMessage'>;

export interface InAppView {
  controller: EmbeddedWebViewController;
  /** Moves and sizes the native view to a new box. */
  resize(box: ViewBox): void;
  /** Closes the native view; its events stop at once. */
  close(): void;
}

/** What a page posts to the app through the plugin's page-to-app messages, under "detail". */
interface PostedDetail {
  channel?: unknown;
  token?: unknown;
  text?: unknown;
  result?: unknown;
  value?: unknown;
}

function nonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Defines the channel `name` in the page, only when the page is on `site` at the moment it runs:
 * its messages go to the app with the view's token, which no page of another site ever holds.
 */
function channelScript(name: string, site: string, token: string): string {
  const n = JSON.stringify(name);
  return (
    `(function(){if(location.origin!==${JSON.stringify(site)}||!window.mobileApp)return;` +
    `var app=window.mobileApp;window[${n}]={postMessage:function(t){` +
    `app.postMessage({detail:{channel:${n},token:${JSON.stringify(token)},text:String(t)}});}};})()`
  );
}

/** Runs `script` in the page and posts its result (as text, null when it failed) back under `id`. */
function resultScript(script: string, id: string): string {
  return (
    `(function(){var v=null;try{v=String((0,eval)(${JSON.stringify(script)}));}catch(e){v=null;}` +
    `if(window.mobileApp)window.mobileApp.postMessage({detail:{result:${JSON.stringify(id)},value:v}});})()`
  );
}

/**
 * One in-app browser view over `box`. The native view opens at the first `loadUrl` (it cannot
 * open without an address); later loads go to the same view. Events of other views are ignored
 * once its id is known.
 *
 * With a `channel`, every finished load defines the channel in the page, and a message is passed
 * on only while the page the plugin last reported is on the site of the address the app loaded
 * (the plugin's messages carry no origin) and only with the token the app gave that site's pages;
 * script results come back over the same messages. Without one, scripts run without a result.
 */
export function openInAppView(box: ViewBox, events: () => Events, channel?: string): InAppView {
  let opening: Promise<string> | null = null;
  let id: string | null = null;
  let shownUrl = '';
  let site: string | null = null;
  let token = '';
  let at = box;
  let closed = false;
  let closedItself = false;
  let ended = false;
  const results = new Map<string, (value: string | null) => void>();
  // Before the open call answers, the view's id is unknown; the page owns the only view then.
  const ours = (e: { id?: string }) =>
    !closed && opening !== null && (id === null || e.id === undefined || e.id === id);
  const run = (code: string) => {
    if (opening === null) return Promise.resolve();
    return opening.then((view) => InAppBrowser.executeScript({ code, id: view }));
  };
  const listeners: Promise<PluginListenerHandle>[] = [
    InAppBrowser.addListener('urlChangeEvent', (e) => {
      if (ours(e)) shownUrl = e.url;
    }),
    InAppBrowser.addListener('browserPageLoaded', (e) => {
      if (!ours(e)) return;
      if (channel !== undefined && site !== null) {
        run(channelScript(channel, site, token)).catch((err: unknown) =>
          console.error('setting up the page channel failed', err),
        );
      }
      events().onPageFinished?.(shownUrl);
    }),
    InAppBrowser.addListener('closeEvent', (e) => {
      if (!ours(e)) return;
      closed = true;
      closedItself = true;
      settle();
      events().onClosed?.();
    }),
  ];
  if (channel !== undefined) {
    listeners.push(
      InAppBrowser.addListener('messageFromWebview', (e) => {
        if (!ours(e) || typeof e.detail !== 'object' || e.detail === null) return;
        const d = e.detail as PostedDetail;
        if (typeof d.result === 'string') {
          results.get(d.result)?.(typeof d.value === 'string' ? d.value : null);
          results.delete(d.result);
        } else if (
          d.channel === channel &&
          d.token === token &&
          typeof d.text === 'string' &&
          site !== null &&
          originOf(shownUrl) === site
        ) {
          events().onMessage?.(d.text);
        }
      }),
    );
  }

  function settle() {
    for (const resolve of results.values()) resolve(null);
    results.clear();
  }

  const controller: EmbeddedWebViewController = {
    loadUrl(url) {
      if (closed) return;
      shownUrl = url;
      site = originOf(url);
      // Pages of an earlier address never hold the token of this one.
      token = nonce();
      if (opening === null) {
        opening = InAppBrowser.openWebView({
          url,
          ...at,
          toolbarType: ToolBarType.BLANK,
          // Back and swipe gestures never step through the page's history.
          activeNativeNavigationForWebview: false,
          disableGoBackOnNativeApplication: false,
          isPresentAfterPageLoad: false,
          isAnimated: false,
          openBlankTargetInWebView: true,
        }).then((r) => {
          id = r.id;
          return r.id;
        });
        opening.catch((e: unknown) => console.error('opening the web view failed', e));
        return;
      }
      void opening
        .then((view) => InAppBrowser.setUrl({ url, id: view }))
        .catch((e: unknown) => {
          console.error('loading in the web view failed', e);
        });
    },
    async runJavaScript(code) {
      if (opening === null || closed) return null;
      if (channel === undefined) {
        await run(code);
        return null;
      }
      const rid = nonce();
      const result = new Promise<string | null>((resolve) => results.set(rid, resolve));
      try {
        await run(resultScript(code, rid));
      } catch (e) {
        results.delete(rid);
        throw e;
      }
      return result;
    },
    pageOrigin: 'location.origin',
  };

  return {
    controller,
    resize(box) {
      at = box;
      if (closed || opening === null) return;
      opening
        .then((view) => InAppBrowser.updateDimensions({ ...box, id: view }))
        .catch((e: unknown) => console.error('resizing the web view failed', e));
    },
    close() {
      if (ended) return;
      ended = true;
      closed = true;
      settle();
      for (const l of listeners) void l.then((h) => h.remove());
      if (closedItself || opening === null) return;
      opening
        .then((view) => InAppBrowser.close({ id: view, isAnimated: false }))
        .catch((e: unknown) => console.error('closing the web view failed', e));
    },
  };
}

function boxOf(el: HTMLElement): ViewBox {
  const r = el.getBoundingClientRect();
  return {
    x: Math.round(r.left),
    y: Math.round(r.top),
    width: Math.round(r.width),
    height: Math.round(r.height),
  };
}

/**
 * The in-app browser laid over the box this component draws, for the component's lifetime; it
 * follows the box when the box moves or changes size.
 */
export function InAppWebView(props: EmbeddedWebViewProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const handlers = useRef(props);
  useEffect(() => {
    handlers.current = props;
  });
  const { url, channel } = props;

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let last = boxOf(el);
    const view = openInAppView(last, () => handlers.current, channel);
    const follow = () => {
      const next = boxOf(el);
      if (
        next.x === last.x &&
        next.y === last.y &&
        next.width === last.width &&
        next.height === last.height
      ) {
        return;
      }
      last = next;
      view.resize(next);
    };
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(follow);
    observer?.observe(el);
    window.addEventListener('resize', follow);
    if (url !== undefined) view.controller.loadUrl(url);
    handlers.current.onCreated?.(view.controller);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', follow);
      view.close();
    };
  }, [url, channel]);

  return <div ref={box} style={{ width: '100%', height: '100%' }} />;
}
