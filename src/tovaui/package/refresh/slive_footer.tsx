import type { CSSProperties, ReactNode } from 'react';
import { createFooterController } from './band_controller';
import { loadIndicatorLayoutExtent, LoadMode } from './footer_state';
import { useBand } from './use_band';
import type { ScrollEngine } from './scroll_engine';
import type { ValueNotifier } from './value_notifier';
import './tova_refresh.css';

export interface SliveFooterProps {
  onLoad?: (() => Promise<unknown> | unknown) | null;
  dragFlag: ValueNotifier<boolean>;
  /** Shown while loading; none shows "加载中...". */
  loading?: ReactNode;
  /** Written on every layout: free space under content shorter than the viewport. */
  gap: ValueNotifier<number>;
  hasMore: boolean;
  releaseText: string;
  noDataText: string;
  backgroundColor: string;
  /** Whole seconds before a running load counts as failed. */
  timeout: number;
}

/**
 * The space offered to the footer: what is visible below the content before
 * it, at least the band while that is open; and the free space under content
 * shorter than the viewport.
 */
function footerGeometry(engine: ScrollEngine, band: number): { offered: number; gap: number } {
  const vh = engine.viewportHeight;
  const before = engine.contentHeight - band;
  const gap = Math.max(vh - before, 0);
  const remaining = Math.min(Math.max(engine.pixels + vh - before, 0), vh);
  const ownOffset = before < loadIndicatorLayoutExtent ? Math.max(engine.pixels - before, 0) : 0;
  let offered = Math.max(remaining + ownOffset, 0);
  if (band > 0) offered = Math.max(offered, band);
  return { offered, gap };
}

/** The load-more footer below the content. */
export function SliveFooter(props: SliveFooterProps) {
  const { gap } = props;
  const { view, root } = useBand({
    create: createFooterController,
    callback: props.onLoad,
    timeout: props.timeout,
    dragFlag: props.dragFlag,
    bandHeight: loadIndicatorLayoutExtent,
    // The band adds to the content's height below it: the position stays.
    correctBy: (engine, delta) => engine.correctBy(0, delta),
    relayout: (controller, engine, band) => {
      const g = footerGeometry(engine, band);
      gap.set(g.gap);
      controller.layout(g.offered - g.gap, g.gap);
    },
  });
  const { mode, extent, keepBand, failed } = view;
  const offered = extent + view.gap;
  const background = { '--tova-refresh-bg': props.backgroundColor } as CSSProperties;
  let box: ReactNode = null;
  if (extent >= 0 && props.hasMore) {
    if (mode === LoadMode.drag && extent > loadIndicatorLayoutExtent) {
      box = (
        <div className="tova-refresh-footer-box" style={{ height: offered, ...background }}>
          <div className="tova-refresh-release">{props.releaseText}</div>
        </div>
      );
    } else {
      const busy = mode === LoadMode.load || keepBand;
      box = (
        <div className="tova-refresh-footer-box" style={{ height: extent, ...background }}>
          {busy && (
            <div className="tova-refresh-centred">{failed ? '加载失败' : (props.loading ?? '加载中...')}</div>
          )}
        </div>
      );
    }
  } else if (extent >= 0) {
    box = (
      <div className="tova-refresh-footer-box" style={{ height: extent }}>
        <div className="tova-refresh-centred">{props.noDataText}</div>
      </div>
    );
  }

  return (
    <div
      ref={root}
      className="tova-refresh-footer"
      data-mode={mode}
      style={{ height: keepBand ? loadIndicatorLayoutExtent : 0 }}
    >
      {box && <div className="tova-refresh-footer-clip">{box}</div>}
    </div>
  );
}
