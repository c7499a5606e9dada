import { useEffect, useRef } from 'react';
import { BenchRows } from './bench_rows';

// The least a drag handled in script costs in this browser: thirty rows that a pointer drag moves
// by transform, one style write per move, no glide after release.
export default function FloorDrag() {
  const block = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = block.current!;
    const viewport = el.parentElement!;
    let startY = 0;
    let base = 0;
    let pixels = 0;
    const down = (e: PointerEvent) => {
      viewport.setPointerCapture(e.pointerId);
      startY = e.clientY;
      base = pixels;
    };
    const move = (e: PointerEvent) => {
      pixels = base + startY - e.clientY;
      el.style.transform = `translate3d(0, ${-pixels}px, 0)`;
    };
    viewport.addEventListener('pointerdown', down);
    viewport.addEventListener('pointermove', move);
  }, []);
  return (
    <div style={{ height: '100vh', overflow: 'hidden', touchAction: 'none' }}>
      <div ref={block} style={{ willChange: 'transform' }}>
        <BenchRows count={30} />
      </div>
    </div>
  );
}
