import { useEffect, useLayoutEffect, useRef } from 'react';
import { useDrag } from '../gesture';
import '../theme/tokens.css';
import './picker_widget.css';
import {
  ROW_HEIGHT,
  SNAP_MS,
  WHEEL_HEIGHT,
  animate,
  clampOffset,
  easeIn,
  flingAt,
  flingDuration,
  rowAt,
} from './wheel_motion';

export interface PickerWidgetProps {
  items: readonly Record<string, unknown>[];
  labelKey: string;
  initialIndex?: number;
  /** Receives the row the wheel came to rest on. */
  onChange?: (index: number) => void;
  /** When set, the wheel goes back to its first row whenever its parent rebuilds it. */
  reset?: boolean;
}

/** A wheel that has been still for this long after a mouse-wheel turn has ended its scroll. */
const WHEEL_IDLE_MS = 120;
/** A release slower than this (px/ms) does not fling. */
const MIN_FLING = 0.1;

/**
 * One wheel column, 300 high with rows of 60; the row in the middle band is the chosen one.
 * The labels are laid out once per rebuild and moved by a transform that follows the offset,
 * so scrolling never re-renders them. Touch and mouse drags, and the mouse wheel, turn it.
 */
export function PickerWidget(props: PickerWidgetProps) {
  const { items, labelKey, initialIndex = 0, onChange, reset = false } = props;
  const count = items.length;
  const root = useRef<HTMLDivElement>(null);
  const labels = useRef<HTMLDivElement>(null);
  const offset = useRef(clampOffset(initialIndex * ROW_HEIGHT, count));
  /** The offset when the current drag started; null while no finger holds the wheel. */
  const dragFrom = useRef<number | null>(null);
  const cancelMotion = useRef<(() => void) | null>(null);
  const wheelIdle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The props of the last build seen: a new props object is a rebuild by the parent.
  const built = useRef<PickerWidgetProps | null>(null);
  const latest = useRef({ count, onChange });
  useLayoutEffect(() => {
    latest.current = { count, onChange };
  });

  const paint = () => {
    if (labels.current) labels.current.style.transform = `translateY(${-offset.current}px)`;
  };
  const moveTo = (value: number) => {
    offset.current = clampOffset(value, latest.current.count);
    paint();
  };

  const stopMotion = () => {
    cancelMotion.current?.();
    cancelMotion.current = null;
    clearTimeout(wheelIdle.current);
  };

  /** Snaps to the nearest row (200 ms, ease-in) and reports it. */
  const scrollEnd = () => {
    const n = latest.current.count;
    if (n === 0) return;
    const k = rowAt(offset.current, n);
    const target = k * ROW_HEIGHT;
    const from = offset.current;
    if (from === target) {
      latest.current.onChange?.(k);
      return;
    }
    cancelMotion.current = animate(
      SNAP_MS,
      (t) => moveTo(from + (target - from) * easeIn(t)),
      () => {
        cancelMotion.current = null;
        moveTo(target);
        latest.current.onChange?.(k);
      },
    );
  };

  const fling = (velocity: number) => {
    const from = offset.current;
    const ms = flingDuration(velocity);
    cancelMotion.current = animate(
      ms,
      (t) => {
        const to = flingAt(from, velocity, t * ms);
        moveTo(to);
        // Clamped at an end: nothing left to travel.
        return to !== offset.current;
      },
      () => {
        cancelMotion.current = null;
        scrollEnd();
      },
    );
  };

  // Parent rebuilds: keep the offset inside the items, and go back to row 0 when told to.
  useLayoutEffect(() => {
    const first = built.current === null;
    if (built.current === props) return;
    built.current = props;
    if (first) {
      paint();
      return;
    }
    if (reset && offset.current !== 0) {
      stopMotion();
      dragFrom.current = null;
      moveTo(0);
      scrollEnd();
    } else if (offset.current !== clampOffset(offset.current, count)) {
      moveTo(offset.current);
    } else {
      paint();
    }
  });

  // The mouse wheel needs a listener that may cancel the page's own scrolling.
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      if (dragFrom.current !== null) return;
      cancelMotion.current?.();
      cancelMotion.current = null;
      const unit = e.deltaMode === 1 ? ROW_HEIGHT : e.deltaMode === 2 ? 5 * ROW_HEIGHT : 1;
      moveTo(offset.current + e.deltaY * unit);
      clearTimeout(wheelIdle.current);
      wheelIdle.current = setTimeout(scrollEnd, WHEEL_IDLE_MS);
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
    // The handlers read everything through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => () => stopMotion(), []);

  useDrag(root, {
    axis: 'vertical',
    // The wheel takes its pointer at once, so the sheet around it never drags.
    slop: 0,
    onDown: () => stopMotion(),
    onStart: () => {
      dragFrom.current = offset.current;
    },
    onMove: ({ totalY }) => {
      if (dragFrom.current !== null) moveTo(dragFrom.current - totalY);
    },
    onEnd: ({ velocityY, cancelled }) => {
      if (dragFrom.current === null) return;
      dragFrom.current = null;
      // Dragging the finger up moves the offset down the list (px per ms).
      const velocity = cancelled ? 0 : -velocityY / 1000;
      if (Math.abs(velocity) > MIN_FLING) fling(velocity);
      else scrollEnd();
    },
  });

  return (
    <div ref={root} className="tova-picker-wheel" style={{ height: WHEEL_HEIGHT }}>
      {/* Moved by paint(): the transform is written directly, never by React. */}
      <div ref={labels} className="tova-picker-labels">
        <Row />
        <Row />
        {items.map((item, i) => (
          <Row key={i} text={item[labelKey] == null ? '' : String(item[labelKey])} />
        ))}
        <Row />
        <Row />
      </div>
      <div className="tova-picker-veil">
        <div className="tova-picker-veil-outer" />
        <div className="tova-picker-veil-inner" />
        <div className="tova-picker-band" />
        <div className="tova-picker-veil-inner" />
        <div className="tova-picker-veil-outer" />
      </div>
    </div>
  );
}

function Row({ text = '' }: { text?: string }) {
  return (
    <div className="tova-picker-row" style={{ height: ROW_HEIGHT }}>
      {text}
    </div>
  );
}
