import type { CSSProperties } from 'react';
import './icons.css';

export type StandardIconName = 'search' | 'close' | 'chevronLeft';

// Outline icons on a 24 x 24 grid, drawn with round-capped strokes.
const PATHS: Record<StandardIconName, { d: string; width: number }> = {
  search: { d: 'M10.5 4a6.5 6.5 0 1 1 0 13a6.5 6.5 0 1 1 0-13zM15.3 15.3L20 20', width: 2 },
  close: { d: 'M6.5 6.5l11 11M17.5 6.5l-11 11', width: 2 },
  chevronLeft: { d: 'M14.5 6l-6 6 6 6', width: 2 },
};

export interface StandardIconProps {
  name: StandardIconName;
  size: number;
  color: string;
  style?: CSSProperties;
}

/** The kit's everyday icons (search, close, back chevron) in a `size` x `size` box. */
export function StandardIcon({ name, size, color, style }: StandardIconProps) {
  const { d, width } = PATHS[name];
  return (
    <svg
      className={`tova-icon tova-icon-${name}`}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={style}
    >
      <path
        d={d}
        fill="none"
        stroke={color}
        strokeWidth={width}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
