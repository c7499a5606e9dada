import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { BackDispatcher } from '../shared/back_dispatcher';
import { Overlay, useOverlayOwner, type OverlayEntry } from '../overlay';
import '../theme/tokens.css';
import './drawer_frame.css';

/** What the content of a frame (and of its drawer) reaches through `useTovaDrawerFrame`. */
export interface TovaDrawerFrameHandle {
  /** Builds the end drawer and slides it in; does nothing while it is open. */
  openEndDrawer(): void;
  /** Slides the end drawer out; its content is unmounted once it is gone. */
  closeEndDrawer(): void;
  /** The frame this frame lies in: a drawer that is a frame of its own lies in its page's frame. */
  readonly parent: TovaDrawerFrameHandle | null;
}

const FrameContext = createContext<TovaDrawerFrameHandle | null>(null);

/** The nearest enclosing frame; inside a drawer, the frame the drawer belongs to. */
export function useTovaDrawerFrame(): TovaDrawerFrameHandle | null {
  return useContext(FrameContext);
}

/** Time the drawer takes to slide out before its content is unmounted. */
export const DRAWER_EXIT_MS = 200;
const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';

export interface TovaDrawerFrameProps {
  children?: ReactNode;
  /** The drawer along the end side; mounted when it opens, unmounted when it has closed. */
  endDrawer?: ReactNode;
  /** Colour of the dimmed frame behind the open drawer. */
  barrierColor?: string;
  className?: string;
  style?: CSSProperties;
}

type Phase = 'closed' | 'open' | 'leaving';

/**
 * A page frame with a side drawer along its end side. The drawer opens only by a call
 * (`openEndDrawer`), never by a swipe; it covers the frame's own box, so a frame inside a
 * drawer opens its drawer over that drawer. A tap on the dimmed frame, or the back action while
 * it is the top drawer, closes it.
 */
export function TovaDrawerFrame({
  children,
  endDrawer,
  barrierColor = DEFAULT_BARRIER,
  className,
  style,
}: TovaDrawerFrameProps) {
  const parent = useContext(FrameContext);
  const owner = useOverlayOwner();
  const [phase, setPhase] = useState<Phase>('closed');
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<ReactNode>(endDrawer);
  const entry = useRef<OverlayEntry | null>(null);
  const leaving = useRef(false);
  const releaseBack = useRef<(() => void) | null>(null);
  const exitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const handle = useMemo<TovaDrawerFrameHandle>(
    () => ({
      openEndDrawer: () => setPhase((p) => (p === 'open' ? p : 'open')),
      closeEndDrawer: () => setPhase((p) => (p === 'open' ? 'leaving' : p)),
      parent,
    }),
    [parent],
  );

  // The drawer shows what the latest render of the frame was given.
  useLayoutEffect(() => {
    content.current = endDrawer;
    entry.current?.markNeedsBuild();
  });

  useLayoutEffect(() => {
    const release = () => {
      releaseBack.current?.();
      releaseBack.current = null;
    };
    const remove = () => {
      clearTimeout(exitTimer.current);
      entry.current?.remove();
      entry.current = null;
    };
    if (phase === 'open') {
      if (entry.current && !leaving.current) return;
      // Reopened while sliding out: start over with fresh content.
      remove();
      leaving.current = false;
      const r = box.current?.getBoundingClientRect();
      const rect = r
        ? { left: r.left, top: r.top, width: r.width, height: r.height }
        : { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight };
      const close = () => setPhase((p) => (p === 'open' ? 'leaving' : p));
      const drawer = Overlay.insert(
        () => (
          <FrameContext.Provider value={handle}>
            <DrawerLayer rect={rect} leaving={leaving.current} barrierColor={barrierColor} onBarrier={close}>
              {content.current}
            </DrawerLayer>
          </FrameContext.Provider>
        ),
        {
          // The drawer belongs to the frame's page: when that page goes, the drawer is gone at once.
          owner,
          onDismiss: () => {
            if (entry.current !== drawer) return;
            entry.current = null;
            release();
            clearTimeout(exitTimer.current);
            leaving.current = false;
            setPhase('closed');
          },
        },
      );
      entry.current = drawer;
      releaseBack.current = BackDispatcher.add(() => {
        close();
        return true;
      });
    } else if (phase === 'leaving') {
      release();
      leaving.current = true;
      entry.current?.markNeedsBuild();
      exitTimer.current = setTimeout(() => setPhase('closed'), DRAWER_EXIT_MS);
    } else {
      release();
      remove();
    }
  }, [phase, handle, barrierColor, owner]);

  // Gone with the frame: the drawer and its back action too.
  useLayoutEffect(
    () => () => {
      clearTimeout(exitTimer.current);
      entry.current?.remove();
      entry.current = null;
      releaseBack.current?.();
      releaseBack.current = null;
    },
    [],
  );

  return (
    <FrameContext.Provider value={handle}>
      <div ref={box} className={['tova-drawer-frame', className].filter(Boolean).join(' ')} style={style}>
        {children}
      </div>
    </FrameContext.Provider>
  );
}

interface LayerProps {
  rect: { left: number; top: number; width: number; height: number };
  leaving: boolean;
  barrierColor: string;
  onBarrier: () => void;
  children: ReactNode;
}

function DrawerLayer({ rect, leaving, barrierColor, onBarrier, children }: LayerProps) {
  return (
    <div
      className="tova-drawer-layer"
      data-leaving={leaving || undefined}
      style={{ left: rect.left, top: rect.top, width: rect.width, height: rect.height }}
    >
      <div
        className="tova-drawer-barrier"
        data-testid="drawer-barrier"
        style={{ '--tova-drawer-barrier': barrierColor } as CSSProperties}
        onClick={leaving ? undefined : onBarrier}
      />
      <div className="tova-drawer-panel" role="dialog">
        {children}
      </div>
    </div>
  );
}
