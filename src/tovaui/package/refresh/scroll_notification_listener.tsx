import { useCallback, useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import { nextFocus, ScrollNotificationContext, type ScrollNotification } from './scroll_notification';

export interface ScrollNotificationListenerProps {
  children: ReactNode;
  /** Sees every notification; true stops it here, false lets it travel on. */
  onNotification?: (n: ScrollNotification) => boolean;
  /** Called with every new value of the drag flag. */
  onFocusChange?: (focus: boolean) => void;
}

/** Keeps the drag flag of the scroll view below it and forwards its notifications. */
export function ScrollNotificationListener({
  children,
  onNotification,
  onFocusChange,
}: ScrollNotificationListenerProps) {
  const parent = useContext(ScrollNotificationContext);
  const focus = useRef(false);
  const latest = useRef({ onNotification, onFocusChange, parent });
  useLayoutEffect(() => {
    latest.current = { onNotification, onFocusChange, parent };
  });

  const handle = useCallback((n: ScrollNotification): boolean => {
    const next = nextFocus(focus.current, n);
    const { onNotification: own, onFocusChange: changed, parent: outer } = latest.current;
    if (next !== null) {
      focus.current = next;
      changed?.(next);
    }
    const stop = own ? own(n) : true;
    if (!stop && outer) return outer(n);
    return stop;
  }, []);

  return <ScrollNotificationContext.Provider value={handle}>{children}</ScrollNotificationContext.Provider>;
}
