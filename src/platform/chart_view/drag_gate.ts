/**
 * Decides, per drag, whether the chart or the page owns it. A drag that starts
 * on the chart is held from the chart (no panning) until it has moved past a
 * small slop; mostly horizontal drags are then released to the chart, vertical
 * ones stay held so the chart neither pans nor cancels the event, and the page
 * around it scrolls. Two fingers (a pinch) go to the chart at once.
 *
 * Listens in the capture phase on the chart's host, so it decides before the
 * chart's own handlers see the event, and never stops or cancels an event.
 */
export interface PanLock {
  hold(): void;
  release(): void;
}

/** Distance in CSS pixels a drag travels before its direction counts. */
const DRAG_SLOP = 6;

type Phase = 'idle' | 'undecided' | 'chart' | 'page';

export function attachDragGate(host: HTMLElement, lock: PanLock): () => void {
  let phase: Phase = 'idle';
  let held = false;
  let startX = 0;
  let startY = 0;

  const setHeld = (value: boolean) => {
    if (held === value) return;
    held = value;
    if (value) lock.hold();
    else lock.release();
  };
  const begin = (x: number, y: number) => {
    phase = 'undecided';
    startX = x;
    startY = y;
    setHeld(true);
  };
  const toChart = () => {
    phase = 'chart';
    setHeld(false);
  };
  const move = (x: number, y: number) => {
    if (phase !== 'undecided') return;
    const dx = Math.abs(x - startX);
    const dy = Math.abs(y - startY);
    if (Math.max(dx, dy) < DRAG_SLOP) return;
    if (dx > dy) toChart();
    else phase = 'page';
  };
  const end = () => {
    phase = 'idle';
    setHeld(false);
  };

  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length >= 2) toChart();
    else if (e.touches.length === 1) begin(e.touches[0].clientX, e.touches[0].clientY);
  };
  const onTouchMove = (e: TouchEvent) => {
    if (e.touches.length >= 2) toChart();
    else if (e.touches.length === 1) move(e.touches[0].clientX, e.touches[0].clientY);
  };
  const onTouchEnd = (e: TouchEvent) => {
    if (e.touches.length === 0) end();
  };
  // Touch screens also send compatibility mouse events after a tap; only a
  // real mouse (no touch in progress) starts a mouse drag.
  const onMouseDown = (e: MouseEvent) => {
    if (e.button === 0 && phase === 'idle') begin(e.clientX, e.clientY);
  };
  const onMouseMove = (e: MouseEvent) => {
    if (e.buttons & 1) move(e.clientX, e.clientY);
  };
  const onMouseUp = () => {
    if (phase !== 'idle') end();
  };

  const capture = { capture: true, passive: true } as const;
  host.addEventListener('touchstart', onTouchStart, capture);
  host.addEventListener('touchmove', onTouchMove, capture);
  host.addEventListener('touchend', onTouchEnd, capture);
  host.addEventListener('touchcancel', onTouchEnd, capture);
  host.addEventListener('mousedown', onMouseDown, capture);
  window.addEventListener('mousemove', onMouseMove, capture);
  window.addEventListener('mouseup', onMouseUp, capture);
  return () => {
    host.removeEventListener('touchstart', onTouchStart, capture);
    host.removeEventListener('touchmove', onTouchMove, capture);
    host.removeEventListener('touchend', onTouchEnd, capture);
    host.removeEventListener('touchcancel', onTouchEnd, capture);
    host.removeEventListener('mousedown', onMouseDown, capture);
    window.removeEventListener('mousemove', onMouseMove, capture);
    window.removeEventListener('mouseup', onMouseUp, capture);
    end();
  };
}
