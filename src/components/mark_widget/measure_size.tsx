import { useLayoutEffect, useRef, type ReactNode } from 'react';
import './mark_widget.css';

export interface Size {
  width: number;
  height: number;
}

export interface MeasureSizeProps {
  child?: ReactNode;
  children?: ReactNode;
  onChange: (size: Size) => void;
}

/** Reports its child's laid-out size (logical pixels) after a frame, whenever it differs from the last report. */
export function MeasureSize({ child, children, onChange }: MeasureSizeProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const last = useRef<Size | null>(null);
  const latest = useRef(onChange);

  // One check queued per render, run after the next frame.
  useLayoutEffect(() => {
    latest.current = onChange;
    const handle = requestAnimationFrame(() => postFrameCallback(box.current, last, latest.current));
    return () => cancelAnimationFrame(handle);
  });

  // Layout can also change without a render (the window resizing).
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => postFrameCallback(el, last, latest.current));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={box} className="app-measure-size">
      {child ?? children}
    </div>
  );
}

function postFrameCallback(
  el: HTMLElement | null,
  last: { current: Size | null },
  onChange: (size: Size) => void,
): void {
  if (!el || !el.isConnected) return;
  const rect = el.getBoundingClientRect();
  const size = { width: rect.width, height: rect.height };
  const prev = last.current;
  if (prev && prev.width === size.width && prev.height === size.height) return;
  last.current = size;
  onChange(size);
}
