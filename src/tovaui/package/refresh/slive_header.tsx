import type { CSSProperties, ReactNode } from 'react';
import { TovauiIcon, TovauiIcons } from '../icon';
import '../theme/tokens.css';
import { createHeaderController } from './band_controller';
import { refreshBandHeight, RefreshMode, refreshTriggerDistance } from './header_state';
import { useBand } from './use_band';
import type { ValueNotifier } from './value_notifier';
import './tova_refresh.css';

export interface SliveHeaderProps {
  /** None disables refreshing (the header still shows the pull prompts). */
  onRefresh?: (() => Promise<unknown> | unknown) | null;
  /** The list's drag flag: true while a finger drags the list. */
  dragFlag: ValueNotifier<boolean>;
  refreshing?: ReactNode;
  refreshFinished?: ReactNode;
  /** Whole seconds before a running refresh counts as failed. */
  timeout: number;
  backgroundColor: string;
  pullText: string;
  releaseText: string;
}

/** A 20 x 20 ring spinner with a 2 px stroke. */
function CircularSpinner({
  color,
  size = 20,
  stroke = 2,
}: {
  color: string;
  size?: number;
  stroke?: number;
}) {
  const r = (size - stroke) / 2;
  const c = 2 * Math.PI * r;
  return (
    <svg
      className="tova-refresh-spinner"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${c * 0.7} ${c}`}
      />
    </svg>
  );
}

function RefreshingRow() {
  return (
    <div className="tova-refresh-centred tova-refresh-refreshing">
      <CircularSpinner color="currentColor" />
      <span>加载中...</span>
    </div>
  );
}

function FinishedRow() {
  return (
    <div className="tova-refresh-centred tova-refresh-finished">
      <TovauiIcon code={TovauiIcons.finished} size={15.6} color="currentColor" />
      <span>加载完成</span>
    </div>
  );
}

/** The pull-to-refresh header: prompts while pulled, a 60-high band while refreshing. */
export function SliveHeader(props: SliveHeaderProps) {
  const { view, root } = useBand({
    create: createHeaderController,
    callback: props.onRefresh,
    timeout: props.timeout,
    dragFlag: props.dragFlag,
    bandHeight: refreshBandHeight,
    // Opening or closing the band shifts the scroll position by the same amount,
    // so the content stays where it is on screen.
    correctBy: (engine, delta) => engine.correctBy(delta),
    relayout: (controller, engine, band) => controller.layout(band + Math.max(-engine.pixels, 0)),
  });
  const { mode, extent } = view;
  let inner: ReactNode = null;
  if (mode === RefreshMode.drag) {
    inner = (
      <div className="tova-refresh-prompt">
        {extent < refreshTriggerDistance ? props.pullText : props.releaseText}
      </div>
    );
  } else if (mode === RefreshMode.refresh && view.keepBand) {
    inner =
      props.refreshing != null ? (
        <div className="tova-refresh-fill">{props.refreshing}</div>
      ) : (
        <RefreshingRow />
      );
  } else if (mode === RefreshMode.error) {
    inner = <div className="tova-refresh-centred">加载失败</div>;
  } else if (mode === RefreshMode.refreshed) {
    inner =
      props.refreshFinished != null ? (
        <div className="tova-refresh-fill">{props.refreshFinished}</div>
      ) : (
        <FinishedRow />
      );
  }

  return (
    <div
      ref={root}
      className="tova-refresh-header"
      data-mode={mode}
      style={{ height: view.keepBand ? refreshBandHeight : 0 }}
    >
      {extent > 15 && (
        <div
          className="tova-refresh-header-box"
          style={
            {
              height: Math.max(extent, refreshBandHeight),
              '--tova-refresh-bg': props.backgroundColor,
            } as CSSProperties
          }
        >
          {inner}
        </div>
      )}
    </div>
  );
}
