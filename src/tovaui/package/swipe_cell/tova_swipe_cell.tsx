import { useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { useDrag } from '../gesture';
import { OpenKind, swipeEnd, swipeUpdate, type SwipeState } from './swipe_rules';
import './tova_swipe_cell.css';

/** What a page can do with a row through its ref. */
export interface TovaSwipeCellState {
  /** Below 0 opens the foot actions fully, 0 closes the row, above 0 does nothing. */
  drag(n: number): void;
  /** 0 closed, 1 pre actions fully open, -1 otherwise. */
  getState(): number;
}

export interface TovaSwipeCellProps {
  ref?: Ref<TovaSwipeCellState>;
  children: ReactNode;
  /** Uncovered at the right edge by swiping left. */
  footActions?: ReactNode[];
  /** Uncovered at the left edge by swiping right. */
  preActions?: ReactNode[];
}

const unmeasured = 400;

/** A row that swipes sideways to uncover action buttons; snaps open or shut on release. */
export function TovaSwipeCell({ ref, children, footActions = [], preActions = [] }: TovaSwipeCellProps) {
  const [offset, setOffsetState] = useState(0);
  const state = useRef({ offset: 0, footWidth: unmeasured, preWidth: unmeasured, openKind: OpenKind.closed });
  const footBox = useRef<HTMLDivElement>(null);
  const preBox = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const hasFoot = footActions.length > 0;
  const hasPre = preActions.length > 0;
  const flags = useRef({ hasFoot, hasPre });
  useLayoutEffect(() => {
    flags.current = { hasFoot, hasPre };
  }, [hasFoot, hasPre]);

  // The action widths as last measured, for drawing.
  const [widths, setWidths] = useState({ footWidth: unmeasured, preWidth: unmeasured });
  const drawWidths = () => {
    const { footWidth, preWidth } = state.current;
    setWidths((w) => (w.footWidth === footWidth && w.preWidth === preWidth ? w : { footWidth, preWidth }));
  };
  const setOffset = (v: number) => {
    state.current.offset = v;
    setOffsetState(v);
  };
  const measureFoot = () => {
    if (footBox.current) state.current.footWidth = footBox.current.getBoundingClientRect().width;
    drawWidths();
  };
  const measurePre = () => {
    if (preBox.current) state.current.preWidth = preBox.current.getBoundingClientRect().width;
    drawWidths();
  };
  const measure = () => {
    measureFoot();
    measurePre();
  };
  const snapshot = (): SwipeState => ({ ...state.current, ...flags.current });

  useImperativeHandle(ref, () => ({
    drag(n: number) {
      measure();
      if (n < 0 && flags.current.hasFoot) setOffset(-state.current.footWidth);
      else if (n === 0) setOffset(0);
    },
    getState() {
      measure();
      const o = state.current.offset;
      if (o === 0) return 0;
      if (o === state.current.preWidth) return 1;
      return -1;
    },
  }));

  const update = (dx: number) => {
    if (flags.current.hasFoot) measureFoot();
    // Unmeasured, the pre actions would open to the placeholder width.
    if (flags.current.hasPre) measurePre();
    const next = swipeUpdate(snapshot(), dx);
    if (next !== null) setOffset(next);
  };
  // A swipe counts from where the finger went down, the slop included.
  const swiped = useRef(0);
  useDrag(content, {
    axis: 'horizontal',
    onStart: () => {
      swiped.current = 0;
    },
    onMove: ({ totalX }) => {
      update(totalX - swiped.current);
      swiped.current = totalX;
    },
    onEnd: () => {
      const end = swipeEnd(snapshot());
      state.current.openKind = end.openKind;
      setOffset(end.offset);
    },
  });

  const { footWidth, preWidth } = widths;
  return (
    <div className="tova-swipe-cell">
      {/* The pre actions show while the cell is pulled right, the foot actions otherwise. */}
      <div className={offset > 0 ? 'tova-swipe-cell-actions is-pre' : 'tova-swipe-cell-actions'}>
        <div
          ref={preBox}
          className="tova-swipe-cell-pre"
          style={{ transform: `translateX(${offset - preWidth}px)` }}
        >
          {preActions}
        </div>
        <div
          ref={footBox}
          className="tova-swipe-cell-foot"
          style={{ transform: `translateX(${footWidth + offset}px)` }}
        >
          {footActions}
        </div>
      </div>
      <div ref={content} className="tova-swipe-cell-content" style={{ transform: `translateX(${offset}px)` }}>
        {children}
      </div>
    </div>
  );
}
