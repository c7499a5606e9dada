import { useEffect, useState, type ReactNode } from 'react';
import { TovauiIcon, TovauiIcons } from '../icon';
import { Overlay, type OverlayEntry } from '../overlay';
import '../theme/tokens.css';
import './toast.css';

const FADE_MS = 350;
/** The shown toast leaves this long after its display time, once its fade-out has ended. */
const REMOVE_AFTER_MS = 360;
const MAX_WAITING = 3;

/** One waiting toast. */
class _ToastEntry {
  constructor(
    readonly render: () => ReactNode,
    readonly seconds: number,
    readonly callBack: (() => void) | undefined,
  ) {}
}

/** The one toast manager of the process: one toast shown, a few waiting. */
class _TovaToast {
  private static _instance: _TovaToast | null = null;

  static get instance(): _TovaToast {
    return (_TovaToast._instance ??= new _TovaToast());
  }

  static resetForTest(): void {
    const m = _TovaToast._instance;
    if (!m) return;
    if (m.timer !== null) clearTimeout(m.timer);
    m.shown?.remove();
    _TovaToast._instance = null;
  }

  private shown: OverlayEntry | null = null;
  private readonly queue: _ToastEntry[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  private constructor() {}

  toast(child: ReactNode, seconds: number, { callBack }: { callBack?: () => void } = {}): void {
    const render = () => <ToastView seconds={seconds}>{child}</ToastView>;
    // A toast that finds the queue full is dropped, callback and all.
    if (this.queue.length < MAX_WAITING) this.queue.push(new _ToastEntry(render, seconds, callBack));
    if (this.timer === null) this._showOverlay();
  }

  private _showOverlay(): void {
    const next = this.queue.shift();
    if (!next) {
      this.shown = null;
      this.timer = null;
      return;
    }
    // Toasts are app-wide: one shown while its page goes stays for its time.
    this.shown = Overlay.insert(next.render, { owner: null });
    this.timer = setTimeout(() => {
      this.timer = setTimeout(() => {
        this.removeCustomToast();
        next.callBack?.();
      }, REMOVE_AFTER_MS);
    }, next.seconds * 1000);
  }

  /** Takes the shown toast away and shows the next waiting one at once. */
  removeCustomToast(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.shown?.remove();
    this.shown = null;
    this._showOverlay();
  }
}

function ToastView({ seconds, children }: { seconds: number; children: ReactNode }) {
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setLeaving(true), seconds * 1000);
    return () => clearTimeout(t);
  }, [seconds]);
  return (
    <div className="tova-toast-layer">
      <div
        className="tova-toast"
        role="status"
        data-leaving={leaving || undefined}
        style={{
          opacity: leaving ? 0 : 1,
          transition: leaving ? `opacity ${FADE_MS}ms ease-in` : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}

function IconBox({ code, message }: { code: number; message: string }) {
  return (
    <div className="tova-toast-icon-box">
      <TovauiIcon code={code} size={44} color="#ffffff" />
      <div className="tova-toast-message-clamped">{message}</div>
    </div>
  );
}

function TextBox({ message }: { message: string }) {
  return <div className="tova-toast-text-box">{message}</div>;
}

/**
 * Short-lived messages in the middle of the screen, one at a time. Each entry point returns at
 * once; the toast shows when its turn comes. Only the toast's box takes touches.
 */
export class TovaToast {
  /** Completes as soon as the toast is queued. */
  static async toast(
    callBack: (() => void) | null | undefined,
    seconds: number,
    message: string,
    { icon = TovauiIcons.success }: { icon?: number } = {},
  ): Promise<void> {
    _TovaToast.instance.toast(<IconBox code={icon} message={message} />, seconds, {
      callBack: callBack ?? undefined,
    });
  }

  /** `callBack` runs once, after this toast has faded out and been removed. */
  static success(
    message: string,
    { callBack, duration = 2 }: { callBack?: () => void; duration?: number } = {},
  ): void {
    _TovaToast.instance.toast(<IconBox code={TovauiIcons.success} message={message} />, duration, {
      callBack,
    });
  }

  static error(message: string): void {
    _TovaToast.instance.toast(<IconBox code={TovauiIcons.error} message={message} />, 2);
  }

  static warning(message: string): void {
    _TovaToast.instance.toast(<IconBox code={TovauiIcons.warning} message={message} />, 2);
  }

  static text(message: string): void {
    _TovaToast.instance.toast(<TextBox message={message} />, 2);
  }
}

/** Drops the shown and waiting toasts and their timers. */
export function resetToastForTest(): void {
  _TovaToast.resetForTest();
}
