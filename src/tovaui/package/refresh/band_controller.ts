import { footerTransition, loadCloseDelayMs, LoadMode } from './footer_state';
import { headerTransition, refreshCloseDelayMs, RefreshMode } from './header_state';

export type BandEffect = 'openBand' | 'closeBand' | 'start' | 'closeLater';

export interface BandInput<M> {
  mode: M;
  extent: number;
  gap: number;
  dragging: boolean;
  hasCallback: boolean;
  keepBand: boolean;
  running: boolean;
  failed: boolean;
}

export interface BandView<M> {
  mode: M;
  extent: number;
  keepBand: boolean;
  /** Free space under content shorter than the viewport (footer only). */
  gap: number;
  /** The last run failed or timed out; cleared when the band closes. */
  failed: boolean;
}

export interface BandOptions {
  /** The refresh or load callback; none means releasing starts nothing. */
  callback?: () => unknown;
  /** Whole seconds before a running callback counts as failed. */
  timeout: number;
  dragging: () => boolean;
  /** Runs `fn` once the current frame has been drawn. */
  afterFrame: (fn: () => void) => void;
}

type Transition<M> = (i: BandInput<M>) => { mode: M; effects: BandEffect[] };

/**
 * The state of the refresh header or the load footer: runs the transitions
 * on every layout, opens and closes the 60-high band, runs the callback with
 * its time-out and closes the band after the closing delay.
 */
export class BandController<M> {
  private view: BandView<M>;
  private running: object | null = null;
  private startPending = false;
  private disposed = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private listeners = new Set<() => void>();

  constructor(
    initial: M,
    private readonly transition: Transition<M>,
    private readonly closeDelayMs: number,
    public options: BandOptions,
  ) {
    this.view = { mode: initial, extent: 0, keepBand: false, gap: 0, failed: false };
  }

  /** Takes the options the band's latest render gave. */
  updateOptions(next: Partial<BandOptions>): void {
    this.options = { ...this.options, ...next };
  }

  getSnapshot = (): BandView<M> => this.view;

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  get isRunning(): boolean {
    return this.running !== null;
  }

  private set(next: Partial<BandView<M>>): void {
    const v = { ...this.view, ...next };
    const same =
      v.mode === this.view.mode &&
      v.extent === this.view.extent &&
      v.keepBand === this.view.keepBand &&
      v.gap === this.view.gap &&
      v.failed === this.view.failed;
    if (same) return;
    this.view = v;
    for (const l of [...this.listeners]) l();
  }

  /** One layout of the content with the height it is offered. */
  layout(extent: number, gap = this.view.gap): void {
    if (this.disposed) return;
    const { mode, effects } = this.transition({
      mode: this.view.mode,
      extent,
      gap,
      dragging: this.options.dragging(),
      hasCallback: this.options.callback != null,
      keepBand: this.view.keepBand,
      // A start waiting for the end of the frame already counts as running.
      running: this.running !== null || this.startPending,
      failed: this.view.failed,
    });
    if (effects.includes('start')) this.startPending = true;
    this.set({ mode, extent, gap });
    if (effects.includes('closeLater')) this.later(this.closeDelayMs, () => this.closeBand());
    const framed = effects.filter((e) => e !== 'closeLater');
    if (framed.length) this.options.afterFrame(() => this.runFramed(framed));
  }

  private relayout(): void {
    this.layout(this.view.extent);
  }

  private runFramed(effects: BandEffect[]): void {
    if (this.disposed) return;
    for (const e of effects) {
      if (e === 'openBand') this.set({ keepBand: true });
      else if (e === 'closeBand') this.closeBand();
      else if (e === 'start') this.start();
    }
  }

  private closeBand(): void {
    this.set({ keepBand: false, failed: false });
  }

  private later(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(t);
    return t;
  }

  private start(): void {
    this.startPending = false;
    const callback = this.options.callback;
    if (!callback) {
      this.relayout();
      return;
    }
    const token = {};
    this.running = token;
    const fail = () => {
      if (this.disposed || this.running !== token || this.view.failed) return;
      this.running = null;
      this.set({ failed: true });
      this.relayout();
    };
    const timer = this.later(this.options.timeout * 1000, fail);
    const stopTimer = () => {
      clearTimeout(timer);
      this.timers.delete(timer);
    };
    let result: unknown;
    try {
      result = callback();
    } catch (e) {
      result = Promise.reject(e);
    }
    Promise.resolve(result).then(
      () => {
        stopTimer();
        if (this.disposed || this.running !== token) return;
        this.running = null;
        this.relayout();
      },
      () => {
        stopTimer();
        fail();
      },
    );
  }

  /** Shown again (a remount): layouts and completions count again. */
  attach(): void {
    this.disposed = false;
  }

  /** No longer shown: timers stop and late completions change nothing. */
  dispose(): void {
    this.disposed = true;
    this.running = null;
    this.startPending = false;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}

export function createHeaderController(options: BandOptions): BandController<RefreshMode> {
  return new BandController<RefreshMode>(
    RefreshMode.inactive,
    (i) => headerTransition({ ...i, hasOnRefresh: i.hasCallback }),
    refreshCloseDelayMs,
    options,
  );
}

export function createFooterController(options: BandOptions): BandController<LoadMode> {
  return new BandController<LoadMode>(
    LoadMode.inactive,
    (i) => footerTransition({ ...i, hasOnLoad: i.hasCallback }),
    loadCloseDelayMs,
    options,
  );
}
