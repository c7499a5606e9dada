import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import { useEffect, useRef, type ReactNode } from 'react';
import type { EmbeddedWebViewController, EmbeddedWebViewProps } from './types';

export interface ViewBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

type Events = Pick<EmbeddedWebViewProps, 'onPageFinished' | 'onClosed'>;

export interface InAppView {
  controller: EmbeddedWebViewController;
  /** Closes the native view; its events stop at once. */
  close(): void;
}

/**
 * One in-app browser view over `box`. The native view opens at the first `loadUrl` (it cannot
 * open without an address); later loads go to the same view. Events of other views are ignored
 * once its id is known.
 */
export function openInAppView(box: ViewBox, events: () => Events): InAppView {
  let opening: Promise<string> | null = null;
  let id: string | null = null;
  let shownUrl = '';
  let closed = false;
  let closedItself = false;
  let ended = false;
  // Before the open call answers, the view's id is unknown; the page owns the only view then.
  const ours = (e: { id?: string }) =>
    !closed && opening !== null && (id === null || e.id === undefined || e.id === id);
  const listeners: Promise<PluginListenerHandle>[] = [
    InAppBrowser.addListener('urlChangeEvent', (e) => {
      if (ours(e)) shownUrl = e.url;
    }),
    InAppBrowser.addListener('browserPageLoaded', (e) => {
      if (ours(e)) events().onPageFinished?.(shownUrl);
    }),
    InAppBrowser.addListener('closeEvent', (e) => {
      if (!ours(e)) return;
      closed = true;
      closedItself = true;
      events().onClosed?.();
    }),
  ];

  const controller: EmbeddedWebViewController = {
    loadUrl(url) {
      if (closed) return;
      if (opening === null) {
        shownUrl = url;
        opening = InAppBrowser.openWebView({
          url,
          ...box,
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
        .then((at) => InAppBrowser.setUrl({ url, id: at }))
        .catch((e: unknown) => {
          console.error('loading in the web view failed', e);
        });
    },
    async runJavaScript(code) {
      if (opening === null || closed) return null;
      const at = await opening;
      await InAppBrowser.executeScript({ code, id: at });
      return null;
    },
    pageOrigin: 'location.origin',
  };

  return {
    controller,
    close() {
      if (ended) return;
      ended = true;
      closed = true;
      for (const l of listeners) void l.then((h) => h.remove());
      if (closedItself || opening === null) return;
      opening
        .then((at) => InAppBrowser.close({ id: at, isAnimated: false }))
        .catch((e: unknown) => console.error('closing the web view failed', e));
    },
  };
}

/** The in-app browser laid over the box this component draws, for the component's lifetime. */
export function InAppWebView(props: EmbeddedWebViewProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const handlers = useRef(props);
  useEffect(() => {
    handlers.current = props;
  });
  const { url } = props;

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const r = el.getBoundingClientRect();
    const view = openInAppView(
      {
        x: Math.round(r.left),
        y: Math.round(r.top),
        width: Math.round(r.width),
        height: Math.round(r.height),
      },
      () => handlers.current,
    );
    if (url !== undefined) view.controller.loadUrl(url);
    handlers.current.onCreated?.(view.controller);
    return () => view.close();
  }, [url]);

  return <div ref={box} style={{ width: '100%', height: '100%' }} />;
}
