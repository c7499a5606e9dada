import { useLayoutEffect, useRef, type ReactNode } from 'react';

/** Duration and curve (ease-in) of the panel's opening. */
const SLIDE_MS = 200;
const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';

/**
 * Grows its child from 20 % to 100 % of its height out of its middle: the box
 * grows while the child stays centred in it. The animation ends with the box
 * when it leaves the screen.
 */
export function Slide({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content || typeof box.animate !== 'function') return;
    const full = content.offsetHeight;
    const timing = { duration: SLIDE_MS, easing: EASE_IN };
    const grow = box.animate([{ height: `${full * 0.2}px` }, { height: `${full}px` }], timing);
    const centre = content.animate(
      [{ transform: `translateY(${-full * 0.4}px)` }, { transform: 'translateY(0)' }],
      timing,
    );
    return () => {
      grow.cancel();
      centre.cancel();
    };
  }, []);

  return (
    <div ref={outer} className="tova-drop-down-slide">
      <div ref={inner}>{children}</div>
    </div>
  );
}
