/*
 * Draws two SVG spinners whose shapes stay in place while their colours move. Each component
 * precomputes one colour list per frame and a fixed set of positions, and useTurnFrame supplies
 * the index of the list to paint. The hook re-renders the component when that index changes, so
 * memoising keeps a step from rebuilding either table.
 */
import { useMemo } from 'react';
import { argb } from '../color';
import { BALL_OPACITIES, LINE_OPACITIES, colourFrames, dotCentres, spokes } from './frames';
import { Curves, useTurnFrame, type Curve } from './use_turn_frame';
import './tova_loading.css';

export interface TovaLineRotateLoadingProps {
  size?: number;
  /** ARGB; its alpha is replaced by each spoke's opacity. */
  color?: number;
  /** One full turn, in milliseconds. */
  duration?: number;
  /**
   * Keep the function's identity stable: the hook's effect depends on it, and a new one on each
   * render restarts the turn.
   */
  curve?: Curve;
  /**
   * Changes only the number of shapes; the frame count stays that of the opacity table, whose
   * colours repeat past its end. With 24 spokes, two are brightest at once.
   */
  itemCount?: number;
  strokeWidth?: number;
}

/** A ring of spokes whose brightest spoke steps clockwise. */
export function TovaLineRotateLoading({
  size = 30,
  color = 0xff2196f3,
  duration = 1200,
  curve = Curves.linear,
  itemCount = 12,
  strokeWidth = 1.5,
}: TovaLineRotateLoadingProps) {
  const frames = useMemo(() => colourFrames(LINE_OPACITIES, color), [color]);
  const frame = useTurnFrame(frames.length, duration, curve);
  const lines = useMemo(() => spokes(size, itemCount), [size, itemCount]);
  const colours = frames[frame];
  return (
    <div className="tova-line-loading" data-frame={frame}>
      <svg width={size} height={size} aria-label="加载中">
        {lines.map((l, i) => (
          <line key={i} {...l} stroke={argb(colours[i % colours.length])} strokeWidth={strokeWidth} />
        ))}
      </svg>
    </div>
  );
}

export interface TovaBallRotateLoadingProps {
  /**
   * Centres lie size / 2 from the middle, so a dot reaches this far beyond the square.
   */
  ballRadius?: number;
  size?: number;
  color?: number;
  duration?: number;
  curve?: Curve;
  itemCount?: number;
}

/** A ring of dots whose brightest dot steps clockwise. */
export function TovaBallRotateLoading({
  ballRadius = 1.68,
  size = 14,
  color = 0xff2196f3,
  duration = 1200,
  curve = Curves.linear,
  itemCount = 8,
}: TovaBallRotateLoadingProps) {
  const frames = useMemo(() => colourFrames(BALL_OPACITIES, color), [color]);
  const frame = useTurnFrame(frames.length, duration, curve);
  const dots = useMemo(() => dotCentres(size, itemCount), [size, itemCount]);
  const colours = frames[frame];
  return (
    <div className="tova-ball-loading" data-frame={frame}>
      <svg width={size} height={size} aria-label="加载中">
        {dots.map((d, i) => (
          <circle key={i} {...d} r={ballRadius} fill={argb(colours[i % colours.length])} />
        ))}
      </svg>
    </div>
  );
}
