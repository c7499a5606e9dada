import { useEffect, useRef, useState } from 'react';
import { BenchRows } from './bench_rows';

// The drag figures' bare page: as many rows as the app's list (`?rows=`, default 1000) as one block that a pointer drag moves by
// transform, gliding on with simple friction after release. No physics, windowing or bands: what
// the browser alone spends on the same gesture.
export default function BareDrag() {
  const [rows] = useState(() => Number(new URLSearchParams(location.search).get('rows')) || 1000);
  const viewport = useRef<HTMLDivElement>(null);
  const block = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const v = viewport.current!;
    const el = block.current!;
    let pixels = 0;
    let last: { y: number; t: number } | null = null;
    let speed = 0;
    let frame = 0;
    const paint = () => {
      el.style.transform = `translate3d(0, ${-pixels}px, 0)`;
    };
    const glide = () => {
      speed *= 0.95;
      pixels = Math.max(0, pixels + speed);
      paint();
      frame = Math.abs(speed) > 0.5 ? requestAnimationFrame(glide) : 0;
    };
    const down = (e: PointerEvent) => {
      cancelAnimationFrame(frame);
      v.setPointerCapture(e.pointerId);
      last = { y: e.clientY, t: e.timeStamp };
      speed = 0;
    };
    const move = (e: PointerEvent) => {
      if (!last) return;
      const dy = last.y - e.clientY;
      speed = (dy / Math.max(e.timeStamp - last.t, 1)) * 16.7;
      pixels = Math.max(0, pixels + dy);
      last = { y: e.clientY, t: e.timeStamp };
      paint();
    };
    const up = () => {
      last = null;
      frame = requestAnimationFrame(glide);
    };
    v.addEventListener('pointerdown', down);
    v.addEventListener('pointermove', move);
    v.addEventListener('pointerup', up);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div ref={viewport} style={{ height: '100vh', overflow: 'hidden', touchAction: 'none' }}>
      <div ref={block} style={{ willChange: 'transform' }}>
        <BenchRows count={rows} />
      </div>
    </div>
  );
}
