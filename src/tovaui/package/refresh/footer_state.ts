export enum LoadMode {
  inactive = 'inactive',
  drag = 'drag',
  load = 'load',
  loaded = 'loaded',
}

/** Pull distance beyond the end from which a release starts a load (strictly beyond). */
export const loadIndicatorLayoutExtent = 60;
export const loadCloseDelayMs = 800;

export interface FooterInput {
  mode: LoadMode;
  /** Pull distance beyond the content's end. */
  extent: number;
  /** Free space under content shorter than the viewport. */
  gap: number;
  dragging: boolean;
  hasOnLoad: boolean;
  keepBand: boolean;
  running: boolean;
}

/** `openBand`, `closeBand` and `start` run after the frame; `closeLater` after the closing delay. */
export type FooterEffect = 'openBand' | 'closeBand' | 'start' | 'closeLater';

export function footerTransition(i: FooterInput): { mode: LoadMode; effects: FooterEffect[] } {
  // Short content: a finished load is over as soon as the footer is laid out again.
  const mode = i.gap > 0 && i.mode === LoadMode.loaded && !i.running ? LoadMode.inactive : i.mode;
  return step({ ...i, mode });
}

function step(i: FooterInput): { mode: LoadMode; effects: FooterEffect[] } {
  const band = loadIndicatorLayoutExtent;
  switch (i.mode) {
    case LoadMode.inactive:
      if (i.extent <= 0 || !i.dragging) return { mode: LoadMode.inactive, effects: [] };
      return step({ ...i, mode: LoadMode.drag });
    case LoadMode.drag: {
      if (i.extent === 0) return { mode: LoadMode.inactive, effects: [] };
      if (i.extent > band) {
        const open: FooterEffect[] = i.keepBand ? [] : ['openBand'];
        if (i.hasOnLoad && !i.dragging) return { mode: LoadMode.load, effects: [...open, 'start'] };
        return { mode: LoadMode.drag, effects: open };
      }
      if (i.keepBand) return { mode: LoadMode.drag, effects: ['closeBand'] };
      return { mode: LoadMode.drag, effects: [] };
    }
    case LoadMode.load:
      if (i.running) return { mode: LoadMode.load, effects: [] };
      return { mode: LoadMode.loaded, effects: ['closeLater'] };
    case LoadMode.loaded:
      if (i.extent > band || i.dragging || i.keepBand) return { mode: LoadMode.loaded, effects: [] };
      return { mode: LoadMode.inactive, effects: [] };
  }
}
