/*
 * Draws a toast as a fixed element on the page and takes it away after its duration. The module
 * keeps the toast now showing together with its timer, so the next call can clear both before it
 * draws its own.
 */
import type { NativeToast } from './types';

let current: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

/** A dark toast element on the page; a new toast replaces the one showing. */
export const webNativeToast: NativeToast = {
  show({ text, fontSize, durationMs }) {
    if (current) {
      clearTimeout(current.timer);
      current.el.remove();
    }
    const el = document.createElement('div');
    el.className = 'app-native-toast';
    el.setAttribute('role', 'status');
    el.textContent = text;
    Object.assign(el.style, {
      position: 'fixed',
      left: '50%',
      top: '50%',
      transform: 'translate(-50%, -50%)',
      maxWidth: '80vw',
      padding: '8px 16px',
      borderRadius: '6px',
      background: 'rgb(51, 51, 51)',
      color: 'rgb(255, 255, 255)',
      fontSize: `${fontSize}px`,
      lineHeight: '1.4',
      textAlign: 'center',
      zIndex: '10000',
      pointerEvents: 'none',
      wordBreak: 'break-word',
    });
    document.body.appendChild(el);
    const shown = {
      el,
      timer: setTimeout(() => {
        el.remove();
        // Compared by identity, so a timer clears the record only while it still belongs to its
        // own toast.
        if (current === shown) current = null;
      }, durationMs),
    };
    current = shown;
  },
};
