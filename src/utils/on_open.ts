import { useEffect, useRef } from 'react';

interface Opening {
  close: (() => void) | undefined;
  /** Still in the turn that opened the page: a teardown now may be StrictMode's trial unmount. */
  opening: boolean;
  /** A teardown came in the opening turn; the close waits for the end of that turn. */
  held: boolean;
}

/**
 * Runs `open` once when the page opens, and the clean-up it returns when the page closes.
 * `open` is the first render's function, as a page's opening load reads the state it opened with.
 * StrictMode's trial unmount and remount (in the same turn as the opening) neither opens the page
 * again nor closes it; a page really closed in its opening turn is closed at the end of that turn.
 */
export function useOnOpen(open: () => void | (() => void)): void {
  const first = useRef(open);
  const opening = useRef<Opening | null>(null);
  useEffect(() => {
    let now = opening.current;
    if (now === null) {
      const started: Opening = { close: undefined, opening: true, held: false };
      now = started;
      opening.current = started;
      const close = first.current();
      started.close = typeof close === 'function' ? close : undefined;
      queueMicrotask(() => {
        started.opening = false;
        if (!started.held) return;
        started.held = false;
        started.close?.();
      });
    } else {
      // Mounted again in the opening turn: the held close is dropped.
      now.held = false;
    }
    const current = now;
    return () => {
      if (current.opening) current.held = true;
      else current.close?.();
    };
  }, []);
}
