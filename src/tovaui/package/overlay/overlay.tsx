import {
  Component,
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import './overlay.css';

/** One thing drawn in the overlay layer, above the current page. */
export interface OverlayEntry {
  /** Takes the entry out of the layer; later calls do nothing. */
  remove(): void;
  /** Calls the entry's render function again (its content changed). */
  markNeedsBuild(): void;
  /** Whether the entry is still in the layer. */
  readonly mounted: boolean;
  /** What the entry belongs to; null when it is app-wide. */
  readonly owner: OverlayOwner | null;
}

/** What an entry belongs to (the app's navigator uses its routes); closing the owner dismisses the entry. */
export type OverlayOwner = object;

export interface OverlayInsertOptions {
  /** Called once when the entry failed to render (after the failure was reported). */
  onError?: (error: unknown) => void;
  /**
   * The entry's owner. Left out: the current owner (see `Overlay.setOwnerSource`);
   * null: the entry is app-wide and no owner's closing takes it away.
   */
  owner?: OverlayOwner | null;
  /**
   * Called once when the entry was dismissed because its owner closed, after it left the layer.
   * Clean-up only: the entry's own actions must not run from here.
   */
  onDismiss?: () => void;
}

/** Where a failing entry's error goes; the app points it at its error log. */
export type OverlayErrorReporter = (error: unknown, stack?: string | null) => void;

interface Slot {
  id: number;
  render: () => ReactNode;
  version: number;
  onError?: (error: unknown) => void;
  owner: OverlayOwner | null;
  /** Marks the entry gone from the layer. */
  unmount: () => void;
  onDismiss?: () => void;
}

const LAYER_Z_INDEX = 1000;

let slots: readonly Slot[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
let root: Root | null = null;
let rootContainer: HTMLDivElement | null = null;
let container: HTMLDivElement | null = null;
let hosts = 0;
let reporter: OverlayErrorReporter = (error, stack) => console.error(error, stack ?? '');
let ownerSource: () => OverlayOwner | null = () => null;

/**
 * The owner of the tree around a component (a page gives its route); undefined outside any owner.
 * Each entry's content sees the entry's own owner.
 */
export const OverlayOwnerContext = createContext<OverlayOwner | null | undefined>(undefined);

/** The owner an entry inserted from this component should get (pass it as `owner`). */
export function useOverlayOwner(): OverlayOwner | null | undefined {
  return useContext(OverlayOwnerContext);
}

function notify(): void {
  for (const l of listeners) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

interface GuardState {
  failed: boolean;
}

/** One entry's error boundary: a failing entry draws nothing and leaves the others alone. */
class EntryGuard extends Component<{ slot: Slot; version: number; children: ReactNode }, GuardState> {
  override state: GuardState = { failed: false };

  static getDerivedStateFromError(): GuardState {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reporter(error, info.componentStack ?? error.stack);
    this.props.slot.onError?.(error);
  }

  override componentDidUpdate(prev: { version: number }): void {
    // A rebuild after the failure tries the entry again.
    if (this.state.failed && prev.version !== this.props.version) this.setState({ failed: false });
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function OverlayLayer() {
  const current = useSyncExternalStore(subscribe, () => slots);
  return (
    <>
      {current.map((slot) => (
        <div key={slot.id} className="tova-overlay-entry" data-version={slot.version}>
          <OverlayOwnerContext.Provider value={slot.owner}>
            <EntryGuard slot={slot} version={slot.version}>
              <SlotContent slot={slot} />
            </EntryGuard>
          </OverlayOwnerContext.Provider>
        </div>
      ))}
    </>
  );
}

function SlotContent({ slot }: { slot: Slot }) {
  return <>{slot.render()}</>;
}

function ensureContainer(): HTMLDivElement {
  if (container && container.isConnected) return container;
  container = document.createElement('div');
  container.className = 'tova-overlay';
  // The layer itself never takes a touch (overlay.css): an entry's own boxes opt in with pointer-events: auto.
  container.style.zIndex = String(LAYER_Z_INDEX);
  document.body.appendChild(container);
  return container;
}

/** Without a host in the app's tree, the layer runs a React root of its own. */
function ensureRendered(): void {
  const box = ensureContainer();
  if (hosts > 0 || (root && rootContainer === box)) return;
  root?.unmount();
  root = createRoot(box);
  rootContainer = box;
  root.render(<OverlayLayer />);
}

function dropOwnRoot(): void {
  const own = root;
  root = null;
  rootContainer = null;
  // Not inside the host's commit: React refuses to unmount a root while it renders.
  if (own) queueMicrotask(() => own.unmount());
}

/**
 * Renders the overlay layer from inside the app's tree (a portal into the layer's container),
 * so entries share the app's context.
 */
export function OverlayHost() {
  const [box] = useState(ensureContainer);
  useEffect(() => {
    hosts++;
    dropOwnRoot();
    return () => {
      hosts--;
      if (hosts === 0 && slots.length > 0) queueMicrotask(ensureRendered);
    };
  }, []);
  return createPortal(<OverlayLayer />, box);
}

/**
 * The screen's top-level overlay. Entries are stacked in insertion order above
 * the page, each behind its own error boundary. Boxes that should take touches set
 * `pointerEvents: 'auto'`. Each entry belongs to an owner (or is app-wide); `closeOwner`
 * dismisses an owner's entries.
 */
export const Overlay = {
  insert(render: () => ReactNode, options: OverlayInsertOptions = {}): OverlayEntry {
    ensureRendered();
    const owner = options.owner === undefined ? ownerSource() : options.owner;
    let mounted = true;
    const slot: Slot = {
      id: nextId++,
      render,
      version: 0,
      onError: options.onError,
      owner,
      unmount: () => (mounted = false),
      onDismiss: options.onDismiss,
    };
    slots = [...slots, slot];
    notify();
    return {
      remove() {
        if (!mounted) return;
        mounted = false;
        slots = slots.filter((s) => s !== slot);
        notify();
      },
      markNeedsBuild() {
        if (!mounted) return;
        // A new list makes the layer render again, calling the entry's render function.
        slot.version++;
        slots = [...slots];
        notify();
      },
      get mounted() {
        return mounted;
      },
      owner,
    };
  },

  /** Number of entries in the layer. */
  get length(): number {
    return slots.length;
  },

  /** Sets where an entry inserted without an `owner` takes its owner from. */
  setOwnerSource(source: () => OverlayOwner | null): void {
    ownerSource = source;
  },

  /**
   * Dismisses every entry of `owner`, the latest first: each leaves the layer at once and its
   * `onDismiss` runs. Entries of other owners and app-wide ones stay.
   */
  closeOwner(owner: OverlayOwner): void {
    const gone = slots.filter((s) => s.owner === owner);
    if (gone.length === 0) return;
    for (const slot of gone) slot.unmount();
    slots = slots.filter((s) => s.owner !== owner);
    notify();
    for (const slot of gone.reverse()) {
      try {
        slot.onDismiss?.();
      } catch (error) {
        // One failing clean-up leaves the others to run.
        reporter(error, error instanceof Error ? error.stack : null);
      }
    }
  },

  /** Sets where the errors of failing entries are reported. */
  setErrorReporter(report: OverlayErrorReporter): void {
    reporter = report;
  },
};

/** Empties the layer and takes its container out of the document. */
export function resetOverlayForTest(): void {
  slots = [];
  notify();
  root?.unmount();
  root = null;
  rootContainer = null;
  container?.remove();
  container = null;
}
