import { useId, type CSSProperties, type ReactNode } from 'react';
import { argb } from '../color';
import { Overlay, type OverlayEntry } from '../overlay';
import './guide_tour.css';

export interface TourSize {
  width: number;
  height: number;
}

export interface TourOffset {
  dx: number;
  dy: number;
}

/** What the tooltip builder gets for the step being shown. */
export interface TourStepParams {
  currentStepIndex: number;
  stepCount: number;
  screenSize: TourSize;
  /** Size and top-left corner of the lit element, in screen pixels. */
  size: TourSize;
  offset: TourOffset;
  onNext: () => void;
  onFinish: () => void;
}

export type TourStepBuilder = (params: TourStepParams) => ReactNode;

export interface GuideTourOptions {
  stepCount: number;
  /** The tooltip layer; `start` may be handed one instead. */
  widgetBuilder?: TourStepBuilder;
  /** ARGB colour of the mask. */
  maskColor?: number;
  /** Room left around the lit element. */
  padding?: number;
  borderRadius?: number;
  animationDurationMs?: number;
}

interface Shown {
  entry: OverlayEntry;
  index: number;
  rect: DOMRect;
}

function screenSize(): TourSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

function Mask({
  rect,
  padding,
  radius,
  color,
  durationMs,
  children,
}: {
  rect: DOMRect;
  padding: number;
  radius: number;
  color: number;
  durationMs: number;
  children: ReactNode;
}) {
  const id = useId();
  const style = { '--tova-guide-tour-duration': `${durationMs}ms` } as CSSProperties;
  return (
    <div className="tova-guide-tour" data-testid="tova-guide-tour" style={style}>
      <svg className="tova-guide-tour-mask" aria-hidden="true">
        <defs>
          <mask id={id}>
            <rect width="100%" height="100%" fill="white" />
            <rect
              className="tova-guide-tour-hole"
              data-testid="tova-guide-tour-hole"
              x={rect.left - padding}
              y={rect.top - padding}
              width={rect.width + 2 * padding}
              height={rect.height + 2 * padding}
              rx={radius}
              fill="black"
            />
          </mask>
        </defs>
        <rect width="100%" height="100%" fill={argb(color)} mask={`url(#${id})`} />
      </svg>
      <div className="tova-guide-tour-layer">{children}</div>
    </div>
  );
}

/**
 * A guided tour over the overlay layer: the screen is masked but for a cut-out around the element
 * registered for the current step, and the builder's tooltip layer is drawn above the mask. While
 * it shows the page below takes no taps. Each step's element is measured when the step is shown.
 */
export class GuideTour {
  private readonly options: Required<Omit<GuideTourOptions, 'widgetBuilder'>>;
  private builder: TourStepBuilder;
  private readonly targets = new Map<number, HTMLElement>();
  private readonly refs = new Map<number, (el: HTMLElement | null) => void>();
  private shown: Shown | null = null;

  constructor({ widgetBuilder, ...options }: GuideTourOptions) {
    this.options = {
      maskColor: 0x99000000,
      padding: 8,
      borderRadius: 4,
      animationDurationMs: 300,
      ...options,
    };
    this.builder = widgetBuilder ?? (() => null);
  }

  /** Ref callback that registers the element lit by step `index`. */
  keyRef(index: number): (el: HTMLElement | null) => void {
    let ref = this.refs.get(index);
    if (!ref) {
      ref = (el) => {
        if (el) this.targets.set(index, el);
        else this.targets.delete(index);
      };
      this.refs.set(index, ref);
    }
    return ref;
  }

  get showing(): boolean {
    return this.shown !== null && this.shown.entry.mounted;
  }

  /** Shows the first step; false when its element is not on the screen. */
  start(widgetBuilder?: TourStepBuilder): boolean {
    if (widgetBuilder) this.builder = widgetBuilder;
    return this.show(0);
  }

  /** Moves to the next step, or ends the tour after the last. */
  next(): void {
    if (!this.shown) return;
    const index = this.shown.index + 1;
    if (index >= this.options.stepCount || !this.show(index)) this.dispose();
  }

  /** Takes the tour off the screen. */
  dispose(): void {
    this.shown?.entry.remove();
    this.shown = null;
  }

  private show(index: number): boolean {
    const el = this.targets.get(index);
    if (!el || !el.isConnected) return false;
    const rect = el.getBoundingClientRect();
    const previous = this.shown;
    const { stepCount, padding, borderRadius, maskColor, animationDurationMs } = this.options;
    const widgetBuilder = this.builder;
    const params: TourStepParams = {
      currentStepIndex: index,
      stepCount,
      screenSize: screenSize(),
      size: { width: rect.width, height: rect.height },
      offset: { dx: rect.left, dy: rect.top },
      onNext: () => this.next(),
      onFinish: () => this.dispose(),
    };
    const render = () => (
      <Mask
        rect={rect}
        padding={padding}
        radius={borderRadius}
        color={maskColor}
        durationMs={animationDurationMs}
      >
        {widgetBuilder(params)}
      </Mask>
    );
    if (previous && previous.entry.mounted) {
      previous.entry.remove();
    }
    // Each step belongs to the page the tour started over; that page's going ends the tour.
    const entry = Overlay.insert(render, {
      owner: previous ? previous.entry.owner : undefined,
      onDismiss: () => {
        if (this.shown?.entry === entry) this.shown = null;
      },
    });
    this.shown = { entry, index, rect };
    return true;
  }
}
