import type { CSSProperties, ReactNode } from 'react';
import { MeasureSize } from './measure_size';
import './mark_widget.css';

export interface MarkWidgetProps {
  rowCount: number;
  columnCount: number;
  text: string;
  textStyle?: CSSProperties;
}

/** The tilt of every copy: -15 degrees, rising to the right (drawn by the style sheet). */
export const MARK_ANGLE = -0.2617993877991494;

const ignore = () => {};

/** The cells of one row: `columnCount` equal cells, each a tilted copy of the text. */
export function buildItem({ columnCount, text, textStyle }: MarkWidgetProps): ReactNode[] {
  return Array.from({ length: Math.max(0, columnCount) }, (_, c) => (
    <div key={c} className="app-mark-cell">
      <MeasureSize onChange={ignore}>
        <span className="app-mark-text" style={textStyle}>
          {text}
        </span>
      </MeasureSize>
    </div>
  ));
}

/** The rows: `rowCount` rows of equal height. */
export function buildMarkList(props: MarkWidgetProps): ReactNode[] {
  return Array.from({ length: Math.max(0, props.rowCount) }, (_, r) => (
    <div key={r} className="app-mark-row">
      {buildItem(props)}
    </div>
  ));
}

/** A watermark grid of tilted copies of `text` over the whole area; touches pass through it. */
export function MarkWidget(props: MarkWidgetProps) {
  return (
    <div className="app-mark" aria-hidden="true">
      {buildMarkList(props)}
    </div>
  );
}
