/**
 * Routes the device's back action to the innermost owner: modal sheets and
 * dialogs register a handler while open; the navigator is the last resort.
 * Handlers run from the last registered; the first that returns true consumes it.
 */
type BackHandler = () => boolean;

const handlers: BackHandler[] = [];

export const BackDispatcher = {
  add(handler: BackHandler): () => void {
    handlers.push(handler);
    return () => {
      const i = handlers.lastIndexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
    };
  },
  /** Delivers one back action. Returns whether something consumed it. */
  dispatch(): boolean {
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]()) return true;
    }
    return false;
  },
};
