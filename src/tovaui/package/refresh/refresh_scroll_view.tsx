import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import type { TovaRefreshPhysics } from './physics';
import { useDrag } from '../gesture';
import { ScrollNotificationContext } from './scroll_notification';
import { ScrollEngine } from './scroll_engine';
import './tova_refresh.css';

export interface RefreshScroll {
  engine: ScrollEngine;
  afterFrame: (fn: () => void) => void;
}

/** The scroll position the header and footer lay themselves out from. */
const RefreshScrollContext = createContext<RefreshScroll | null>(null);

export function useRefreshScroll(): RefreshScroll {
  const s = useContext(RefreshScrollContext);
  if (!s) throw new Error('SliveHeader and SliveFooter belong inside TovaRefresh');
  return s;
}

const afterFrame = (fn: () => void) => {
  requestAnimationFrame(() => fn());
};

/**
 * Moves the element with the scroll position. The header, the footer and the
 * content between them each move as their own layer, so a header or footer
 * that changes while the list moves repaints only itself, never the rows.
 */
export function useScrolled(ref: RefObject<HTMLElement | null>): void {
  const { engine } = useRefreshScroll();
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const paint = () => {
      el.style.transform = `translate3d(0, ${-engine.pixels}px, 0)`;
    };
    paint();
    return engine.onPosition(paint);
  }, [engine, ref]);
}

/** A block of content that moves with the scroll position. */
export function ScrolledBlock({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useScrolled(ref);
  return (
    <div ref={ref} className="tova-refresh-scrolled">
      {children}
    </div>
  );
}

/**
 * A vertical scroll view whose content moves with transforms: pointer
 * drags go through the physics (rubber band at both ends), wheel steps stay
 * within the range.
 */
export function RefreshScrollView({
  physics,
  children,
}: {
  physics: TovaRefreshPhysics;
  children: ReactNode;
}) {
  const dispatchTo = useContext(ScrollNotificationContext);
  const viewportRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const [scroll] = useState<RefreshScroll>(() => ({
    engine: new ScrollEngine(
      physics,
      (n) => dispatchTo?.(n),
      undefined,
      typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1,
    ),
    afterFrame,
  }));

  useLayoutEffect(() => {
    scroll.engine.setDispatch((n) => dispatchTo?.(n));
  }, [scroll, dispatchTo]);

  useLayoutEffect(() => {
    const engine = scroll.engine;
    const viewport = viewportRef.current!;
    const content = contentRef.current!;
    const measure = () =>
      engine.setDimensions(viewport.getBoundingClientRect().height, content.getBoundingClientRect().height);
    measure();
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    ro?.observe(viewport);
    ro?.observe(content);

    const wheel = (e: WheelEvent) => {
      e.preventDefault();
      const unit = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? engine.viewportHeight : 1;
      engine.wheel(e.deltaY * unit);
    };
    viewport.addEventListener('wheel', wheel, { passive: false });
    // The content moves by transform only. A scroll the browser makes itself (an element scrolled or
    // focused into view) would stay under every later position and put the top out of reach: the
    // list takes it over, so what the browser brought into view stays where it is.
    const nativeScroll = () => {
      const d = viewport.scrollTop;
      if (d === 0) return;
      viewport.scrollTop = 0;
      engine.wheel(d);
    };
    viewport.addEventListener('scroll', nativeScroll);
    return () => {
      viewport.removeEventListener('wheel', wheel);
      viewport.removeEventListener('scroll', nativeScroll);
      ro?.disconnect();
      engine.stop();
    };
  }, [scroll]);

  useDrag(viewportRef, {
    axis: 'vertical',
    onDown: () => scroll.engine.hold(),
    onAbandon: () => scroll.engine.releaseHold(),
    onStart: ({ y }) => scroll.engine.dragStart(y),
    onMove: ({ y, dy }) => scroll.engine.dragUpdate(y, dy),
    onEnd: ({ velocityY }) => scroll.engine.dragEnd(velocityY),
  });

  return (
    <div ref={viewportRef} className="tova-refresh">
      <div ref={contentRef} className="tova-refresh-content">
        <RefreshScrollContext.Provider value={scroll}>{children}</RefreshScrollContext.Provider>
      </div>
    </div>
  );
}
