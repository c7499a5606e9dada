import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useDrag } from '../gesture';
import { BackDispatcher } from '../shared/back_dispatcher';
import { Overlay } from '../overlay';
import '../theme/tokens.css';
import './modal.css';

/** Closes the modal it was handed by; the value completes the modal's promise. */
export type CloseModal<T> = (value?: T) => void;

export interface ModalOptions<T> {
  render: (close: CloseModal<T>) => ReactNode;
  /** Whether a tap on the barrier, a drag down (sheets) or the back action closes it. Default true. */
  dismissible?: boolean;
  /**
   * The modal belongs to the page it opened over and is dismissed when that page goes; an
   * app-wide one stays over whatever page comes.
   */
  appWide?: boolean;
  /** The modal's accessible name (a dialog's title). */
  label?: string;
}

export interface DialogOptions<T> extends ModalOptions<T> {
  /** Colour of the dimmed page behind the dialog. */
  barrierColor?: string;
}

export interface SheetOptions<T> extends ModalOptions<T> {
  /** Sheet background; white by default. */
  background?: string;
  /** Radius of the sheet's top corners; its content is clipped to them. */
  radius?: number;
  barrierColor?: string;
}

/** Time the leaving animation runs before the modal leaves the overlay. */
export const MODAL_EXIT_MS = 200;
/** A sheet let go faster than this (px per ms) downwards closes. */
const FLING_VELOCITY = 0.7;
/** Natively scrolling elements inside a sheet carry this attribute to keep their drags; the kit's own
 * draggables (wheels, lists) own their pointers by claiming them. */
export const NO_SHEET_DRAG = 'data-tova-nodrag';

/** The greatest height of a bottom sheet: 9/16 of the screen. */
export function modalSheetMaxHeight(): number {
  return Math.floor((window.innerHeight * 9) / 16);
}

interface OpenModal {
  finish(): void;
}
const open = new Set<OpenModal>();

/** Colours left out take the style sheet's: the kit's barrier and a white sheet. */
type Kind =
  | { type: 'dialog'; barrierColor?: string }
  | { type: 'sheet'; barrierColor?: string; background?: string; radius: number };

function showModal<T>(options: ModalOptions<T>, kind: Kind): Promise<T | undefined> {
  const dismissible = options.dismissible ?? true;
  let resolve!: (value: T | undefined) => void;
  const done = new Promise<T | undefined>((r) => (resolve = r));
  let closing = false;
  let exitTimer: ReturnType<typeof setTimeout> | undefined;

  const close: CloseModal<T> = (value) => {
    if (closing) return;
    closing = true;
    removeBack();
    entry.markNeedsBuild();
    exitTimer = setTimeout(modal.finish, MODAL_EXIT_MS);
    resolve(value);
  };
  const dismiss = () => {
    if (dismissible) close(undefined);
  };
  const modal: OpenModal = {
    finish() {
      clearTimeout(exitTimer);
      entry.remove();
      open.delete(modal);
    },
  };
  // A modal that does not dismiss still holds the back action, so the page below keeps its route.
  // It takes the back action only once its content is on screen: a modal whose content failed
  // leaves the back action to the page.
  let removeBack = () => {};
  const onShown = () => {
    if (closing) return;
    removeBack = BackDispatcher.add(() => {
      dismiss();
      return true;
    });
  };
  /** Gone without its leaving animation; a modal already closing keeps the value it closed with. */
  const drop = () => {
    closing = true;
    removeBack();
    modal.finish();
    resolve(undefined);
  };
  const content = options.render(close);
  const entry = Overlay.insert(
    () => (
      <ModalFrame
        kind={kind}
        leaving={closing}
        onShown={onShown}
        onBarrier={dismiss}
        onDragAway={dismissible ? dismiss : undefined}
        label={options.label}
      >
        {content}
      </ModalFrame>
    ),
    {
      owner: options.appWide ? null : undefined,
      onError: drop,
      // Its page went: gone at once, as if dismissed, without running any of its actions.
      onDismiss: drop,
    },
  );
  open.add(modal);
  return done;
}

/** A dialog in the middle of the screen over a dimmed page; `render` draws its card. */
export function showDialog<T = unknown>(options: DialogOptions<T>): Promise<T | undefined> {
  return showModal(options, { type: 'dialog', barrierColor: options.barrierColor });
}

/** A bottom sheet over a dimmed page, at most `modalSheetMaxHeight()` high. */
export function showModalSheet<T = unknown>(options: SheetOptions<T>): Promise<T | undefined> {
  return showModal(options, {
    type: 'sheet',
    barrierColor: options.barrierColor,
    background: options.background,
    radius: options.radius ?? 0,
  });
}

/** Takes every open modal away at once (their promises stay as they are). */
export function resetModalForTest(): void {
  for (const m of [...open]) m.finish();
  open.clear();
}

interface FrameProps {
  kind: Kind;
  leaving: boolean;
  onShown: () => void;
  onBarrier: () => void;
  onDragAway?: () => void;
  label?: string;
  children: ReactNode;
}

function ModalFrame({ kind, leaving, onShown, onBarrier, onDragAway, label, children }: FrameProps) {
  useEffect(onShown, [onShown]);
  const fade: CSSProperties = leaving ? { opacity: 0, transition: `opacity ${MODAL_EXIT_MS}ms linear` } : {};
  const barrier = (
    <div
      className="tova-modal-barrier"
      data-testid="modal-barrier"
      onClick={leaving ? undefined : onBarrier}
      style={{ '--tova-modal-barrier': kind.barrierColor, ...fade } as CSSProperties}
    />
  );
  // A leaving modal lets touches through at once, and its buttons are no longer there to use.
  const layer = leaving ? 'tova-modal-layer is-leaving' : 'tova-modal-layer';
  const gone = leaving ? { inert: true, 'aria-hidden': true } : {};
  if (kind.type === 'dialog') {
    return (
      <div className={layer} {...gone}>
        {barrier}
        <div className="tova-modal-center">
          <div className="tova-modal-dialog" role="dialog" aria-label={label} style={fade}>
            {children}
          </div>
        </div>
      </div>
    );
  }
  return (
    <div className={layer} {...gone}>
      {barrier}
      <Sheet kind={kind} leaving={leaving} onDragAway={onDragAway} label={label}>
        {children}
      </Sheet>
    </div>
  );
}

function Sheet({
  kind,
  leaving,
  onDragAway,
  label,
  children,
}: {
  kind: Extract<Kind, { type: 'sheet' }>;
  leaving: boolean;
  onDragAway?: () => void;
  label?: string;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const place = (dy: number, animate: boolean) => {
    const el = box.current;
    if (!el) return;
    el.style.transition = animate ? `transform ${MODAL_EXIT_MS}ms ease-out` : 'none';
    el.style.transform = dy ? `translateY(${dy}px)` : '';
  };

  useDrag(box, {
    axis: 'vertical',
    enabled: onDragAway !== undefined && !leaving,
    // Native scrollers inside the sheet keep their own drags.
    onDown: (e) => !(e.target as Element).closest?.(`[${NO_SHEET_DRAG}]`),
    onMove: ({ totalY }) => place(Math.max(0, totalY), false),
    onEnd: ({ totalY, velocityY, cancelled }) => {
      const dy = Math.max(0, totalY);
      const height = box.current?.offsetHeight ?? 0;
      if (!cancelled && dy > 0 && (velocityY / 1000 > FLING_VELOCITY || (height > 0 && dy > height / 2))) {
        onDragAway?.();
      } else {
        place(0, true);
      }
    },
  });

  const style = {
    '--tova-modal-sheet-bg': kind.background,
    maxHeight: modalSheetMaxHeight(),
    borderTopLeftRadius: kind.radius,
    borderTopRightRadius: kind.radius,
    ...(leaving ? { transform: 'translateY(100%)', transition: `transform ${MODAL_EXIT_MS}ms ease-in` } : {}),
  } as CSSProperties;
  return (
    <div ref={box} className="tova-modal-sheet" role="dialog" aria-label={label} style={style}>
      {children}
    </div>
  );
}
