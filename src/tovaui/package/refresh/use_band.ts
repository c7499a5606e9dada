import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import type { BandController, BandOptions, BandView } from './band_controller';
import { useRefreshScroll, useScrolled } from './refresh_scroll_view';
import type { ScrollEngine } from './scroll_engine';
import type { ValueNotifier } from './value_notifier';

export interface BandSetup<M> {
  create: (options: BandOptions) => BandController<M>;
  callback: (() => unknown) | null | undefined;
  timeout: number;
  dragFlag: ValueNotifier<boolean>;
  /** Height the band keeps open while its callback runs. */
  bandHeight: number;
  /** Moves the scroll position (header) or the content's end (footer) by `delta`, so the rows stay put. */
  correctBy: (engine: ScrollEngine, delta: number) => void;
  /** Hands the controller the extent on offer; runs on every position change and drag change. */
  relayout: (controller: BandController<M>, engine: ScrollEngine, band: number) => void;
}

/**
 * The life of a header or footer band: its controller (options kept current),
 * its view, the band's correction of the scroll position, and the relayout on
 * every move. Returns the view and the root ref to put on the band's element.
 */
export function useBand<M>(setup: BandSetup<M>): {
  view: BandView<M>;
  root: RefObject<HTMLDivElement | null>;
} {
  const { engine, afterFrame } = useRefreshScroll();
  const { dragFlag } = setup;
  const [controller] = useState(() =>
    setup.create({
      callback: setup.callback ?? undefined,
      timeout: setup.timeout,
      dragging: () => dragFlag.value,
      afterFrame,
    }),
  );
  const latest = useRef(setup);
  useLayoutEffect(() => {
    latest.current = setup;
    controller.updateOptions({
      callback: setup.callback ?? undefined,
      timeout: setup.timeout,
      dragging: () => dragFlag.value,
    });
  });
  const view = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const band = useRef(0);
  const root = useRef<HTMLDivElement>(null);
  useScrolled(root);

  useLayoutEffect(() => {
    const next = view.keepBand ? latest.current.bandHeight : 0;
    const delta = next - band.current;
    if (delta !== 0) {
      band.current = next;
      latest.current.correctBy(engine, delta);
    }
  }, [view.keepBand, engine]);

  useEffect(() => {
    controller.attach();
    const relayout = () => latest.current.relayout(controller, engine, band.current);
    const offPosition = engine.onPosition(relayout);
    const offDrag = dragFlag.subscribe(relayout);
    relayout();
    return () => {
      offPosition();
      offDrag();
      controller.dispose();
    };
  }, [controller, engine, dragFlag]);

  useLayoutEffect(
    () => () => {
      if (band.current) latest.current.correctBy(engine, -band.current);
      band.current = 0;
    },
    [engine],
  );

  return { view, root };
}
