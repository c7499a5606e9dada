import { useSyncExternalStore, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/** One thing drawn in the overlay layer, above the current page. */
export interface OverlayEntry {
  /** Takes the entry out of the layer; later calls do nothing. */
  remove(): void;
  /** Calls the entry's render function again (its content changed). */
  markNeedsBuild(): void;
  /** Whether the entry is still in the layer. */
  readonly mounted: boolean;
}

interface Slot {
  id: number;
  render: () => ReactNode;
  version: number;
}

const LAYER_Z_INDEX = 1000;

let slots: readonly Slot[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
let root: Root | null = null;
let container: HTMLDivElement | null = null;

function notify(): void {
  for (const l of listeners) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function OverlayLayer() {
  const current = useSyncExternalStore(subscribe, () => slots);
  return (
    <>
      {current.map((slot) => (
        <div
          key={slot.id}
          className="tova-overlay-entry"
          data-version={slot.version}
          style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
        >
          {slot.render()}
        </div>
      ))}
    </>
  );
}

function ensureMounted(): void {
  if (container && container.isConnected && root) return;
  container = document.createElement('div');
  container.className = 'tova-overlay';
  // The layer itself never takes a touch: an entry's own boxes opt in with pointer-events: auto.
  Object.assign(container.style, {
    position: 'fixed',
    inset: '0',
    zIndex: String(LAYER_Z_INDEX),
    pointerEvents: 'none',
  });
  document.body.appendChild(container);
  root = createRoot(container);
  root.render(<OverlayLayer />);
}

/**
 * The screen's top-level overlay. Entries are stacked in insertion order above
 * the page; the layer has its own React root in document.body, so it needs no host
 * component. Boxes that should take touches set `pointerEvents: 'auto'`.
 */
export const Overlay = {
  insert(render: () => ReactNode): OverlayEntry {
    ensureMounted();
    const slot: Slot = { id: nextId++, render, version: 0 };
    slots = [...slots, slot];
    notify();
    let mounted = true;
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
    };
  },

  /** Number of entries in the layer. */
  get length(): number {
    return slots.length;
  },
};

/** Empties the layer and takes its container out of the document. */
export function resetOverlayForTest(): void {
  slots = [];
  notify();
  root?.unmount();
  root = null;
  container?.remove();
  container = null;
}
