export enum RefreshMode {
  inactive = 'inactive',
  drag = 'drag',
  refresh = 'refresh',
  refreshed = 'refreshed',
  error = 'error',
}

/** Pull distance from which a release starts a refresh (only strictly beyond it). */
export const refreshTriggerDistance = 100;
export const refreshBandHeight = 60;
export const refreshCloseDelayMs = 560;

export interface HeaderInput {
  mode: RefreshMode;
  /** Pull distance plus the open band. */
  extent: number;
  dragging: boolean;
  hasOnRefresh: boolean;
  keepBand: boolean;
  running: boolean;
  failed: boolean;
}

/**
 * Follow-up work of a transition. `openBand`, `closeBand` and `start`
 * run once the current frame is drawn; `closeLater` closes the band (and
 * clears the failed flag) after the closing delay.
 */
export type HeaderEffect = 'openBand' | 'closeBand' | 'start' | 'closeLater';

export function headerTransition(i: HeaderInput): { mode: RefreshMode; effects: HeaderEffect[] } {
  switch (i.mode) {
    case RefreshMode.inactive:
      if (i.extent <= 0 || !i.dragging) return { mode: RefreshMode.inactive, effects: [] };
      return headerTransition({ ...i, mode: RefreshMode.drag });
    case RefreshMode.drag:
      if (i.extent === 0) return { mode: RefreshMode.inactive, effects: [] };
      if (i.extent > refreshTriggerDistance) {
        if (!i.hasOnRefresh) return { mode: RefreshMode.drag, effects: [] };
        const open: HeaderEffect[] = i.keepBand ? [] : ['openBand'];
        if (i.dragging) return { mode: RefreshMode.drag, effects: open };
        return { mode: RefreshMode.refresh, effects: [...open, 'start'] };
      }
      if (i.keepBand) return { mode: RefreshMode.drag, effects: ['closeBand'] };
      return { mode: RefreshMode.drag, effects: [] };
    case RefreshMode.refresh:
      if (i.running) return { mode: RefreshMode.refresh, effects: [] };
      return { mode: i.failed ? RefreshMode.error : RefreshMode.refreshed, effects: ['closeLater'] };
    case RefreshMode.refreshed:
    case RefreshMode.error:
      if (i.extent > 0 || i.dragging || i.keepBand) return { mode: i.mode, effects: [] };
      return { mode: RefreshMode.inactive, effects: [] };
  }
}
