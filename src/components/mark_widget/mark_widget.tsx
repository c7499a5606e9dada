import type { CSSProperties, ReactNode } from 'react';
import { MeasureSize } from './measure_size';

export interface MarkWidgetProps {
  rowCount: number;
  columnCount: number;
  text: string;
  textStyle?: CSSProperties;
}

/** The tilt of every copy: -15 degrees, rising to the right. */
export const MARK_ANGLE = -0.2617993877991494;

const ignore = () => {};

/** The cells of one row: `columnCount` equal cells, each a tilted copy of the text. */
export function buildItem({ columnCount, text, textStyle }: MarkWidgetProps): ReactNode[] {
  return Array.from({ length: Math.max(0, columnCount) }, (_, c) => (
    <div
      key={c}
      className="app-mark-cell"
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'visible',
      }}
    >
      <MeasureSize onChange={ignore}>
        <span
          style={{
            display: 'inline-block',
            whiteSpace: 'nowrap',
            transform: `rotate(${MARK_ANGLE}rad)`,
            ...textStyle,
          }}
        >
          {text}
        </span>
      </MeasureSize>
    </div>
  ));
}

/** The rows: `rowCount` rows of equal height. */
export function buildMarkList(props: MarkWidgetProps): ReactNode[] {
  return Array.from({ length: Math.max(0, props.rowCount) }, (_, r) => (
    <div key={r} className="app-mark-row" style={{ flex: '1 1 0', minHeight: 0, display: 'flex' }}>
      {buildItem(props)}
    </div>
  ));
}

/** A watermark grid of tilted copies of `text` over the whole area; touches pass through it. */
export function MarkWidget(props: MarkWidgetProps) {
  return (
    <div
      className="app-mark"
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        userSelect: 'none',
      }}
    >
      {buildMarkList(props)}
    </div>
  );
}
