import { useEffect, useState } from 'react';
import { frameAt } from './frames';

export type Curve = (t: number) => number;

export const Curves = {
  linear: ((t: number) => t) as Curve,
  easeInOut: ((t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2)) as Curve,
};

/** The frame index (of n per turn) of an animation repeating every `duration` ms, eased by `curve`. */
export function useTurnFrame(n: number, duration: number, curve: Curve): number {
  const [frame, setFrame] = useState(0);
  useEffect(() => {
    const start = performance.now();
    let handle = 0;
    const tick = (now: number) => {
      const t = duration > 0 ? ((((now - start) % duration) + duration) % duration) / duration : 0;
      // setState ignores an unchanged index, so a still frame costs no render.
      setFrame(frameAt(curve(t), n));
      handle = requestAnimationFrame(tick);
    };
    handle = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(handle);
  }, [n, duration, curve]);
  return frame;
}
