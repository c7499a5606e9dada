import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { useEffect, useRef, type ReactNode } from 'react';
import type { CaptchaConfig, CaptchaResult, CaptchaViewProps } from './types';

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The app's bridge to the vendor's native slider view, laid over a box of the page. */
export interface CeddoCaptchaPlugin {
  show(options: Omit<CaptchaConfig, 'verifyAddress'> & { frame: Frame }): Promise<void>;
  setFrame(options: { frame: Frame; hidden: boolean }): Promise<void>;
  reset(): Promise<void>;
  hide(): Promise<void>;
  addListener(event: 'success', listener: (result: CaptchaResult) => void): Promise<PluginListenerHandle>;
  addListener(event: 'failure', listener: (info: { code: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'error', listener: (info: { message: string }) => void): Promise<PluginListenerHandle>;
}

const CeddoCaptcha = registerPlugin<CeddoCaptchaPlugin>('CeddoCaptcha');

/**
 * The coordinates are CSS pixels relative to the viewport, not to the document.
 */
function frameOf(el: HTMLElement): Frame {
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

/** Holds the place of the native view and keeps it over this box. */
export function DeviceCaptchaView({
  config,
  controller,
  onSuccess,
  onFailure,
  onError,
  hidden,
  height,
}: CaptchaViewProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // The native listeners are registered once but read the handlers through this ref, so a page
  // that passes new functions on every render is still called on its latest ones, without showing
  // the view again.
  const handlers = useRef({ onSuccess, onFailure, onError });
  useEffect(() => {
    handlers.current = { onSuccess, onFailure, onError };
  });

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // The listeners are requested before the view is shown, so its first events have somewhere to
    // go.
    const listeners = [
      CeddoCaptcha.addListener('success', (r) => handlers.current.onSuccess(r)),
      CeddoCaptcha.addListener('failure', (i) => handlers.current.onFailure(i.code)),
      CeddoCaptcha.addListener('error', (i) => handlers.current.onError(new Error(i.message))),
    ];
    const { verifyAddress: _verifyAddress, ...vendor } = config;
    CeddoCaptcha.show({ ...vendor, frame: frameOf(el) }).catch((e: unknown) => handlers.current.onError(e));
    const unbind = controller.bind(() => void CeddoCaptcha.reset().catch(() => {}));
    return () => {
      unbind();
      // Each handle is awaited before its removal, which also covers an unmount that comes before
      // the registration has finished.
      for (const l of listeners) void l.then((h) => h.remove());
      void CeddoCaptcha.hide().catch(() => {});
    };
  }, [config, controller]);

  useEffect(() => {
    const el = box.current;
    // A box with `display: none` measures as all zeros, so the native side needs the flag to tell
    // hiding from a real frame.
    if (el) void CeddoCaptcha.setFrame({ frame: frameOf(el), hidden: hidden === true }).catch(() => {});
  }, [hidden]);

  return (
    <div ref={box} data-testid="ceddo-captcha" style={{ height, display: hidden ? 'none' : undefined }} />
  );
}
