import { useId, type CSSProperties, type ReactNode } from 'react';
import './icons.css';

/** Code points of the kit's glyph set "TovauiIcons". */
export const TovauiIcons = {
  success: 0xe56a,
  error: 0xe662,
  warning: 0xe550,
  /** The "finished" sign of the refresh header; also the marker of a running step. */
  finished: 0xe6b3,
  check: 0xe6bc,
  /** The marker of a rejected step. */
  rejected: 0xe77d,
  arrowRight: 0xe7eb,
  caretDown: 0xe8ec,
} as const;

// Every glyph is drawn on a 24 x 24 grid in one colour; `cut` is a shape knocked
// out of a filled disc (drawn through a mask so the page behind shows through).
interface Glyph {
  draw?: (color: string) => ReactNode;
  cut?: ReactNode;
}

const stroke = (color: string, width = 2): Record<string, string | number> => ({
  fill: 'none',
  stroke: color,
  strokeWidth: width,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
});

const GLYPHS: Record<number, Glyph> = {
  [TovauiIcons.success]: {
    draw: (c) => (
      <>
        <circle cx={12} cy={12} r={10} {...stroke(c, 1.8)} />
        <path d="M7 12.3l3.3 3.3L17.2 8.7" {...stroke(c, 2)} />
      </>
    ),
  },
  [TovauiIcons.error]: {
    draw: (c) => (
      <>
        <circle cx={12} cy={12} r={10} {...stroke(c, 1.8)} />
        <path d="M8.3 8.3l7.4 7.4M15.7 8.3l-7.4 7.4" {...stroke(c, 2)} />
      </>
    ),
  },
  [TovauiIcons.warning]: {
    draw: (c) => (
      <>
        <circle cx={12} cy={12} r={10} {...stroke(c, 1.8)} />
        <path d="M12 6.8v6.6" {...stroke(c, 2.2)} />
        <circle cx={12} cy={16.9} r={1.35} fill={c} />
      </>
    ),
  },
  [TovauiIcons.finished]: {
    cut: <path d="M6.8 12.4l3.5 3.5 7-7.2" {...stroke('black', 2.4)} />,
  },
  [TovauiIcons.rejected]: {
    cut: <path d="M8.2 8.2l7.6 7.6M15.8 8.2l-7.6 7.6" {...stroke('black', 2.4)} />,
  },
  [TovauiIcons.check]: {
    draw: (c) => <path d="M3.5 12.8l5.6 5.6L20.5 6.4" {...stroke(c, 3)} />,
  },
  [TovauiIcons.arrowRight]: {
    draw: (c) => <path d="M9 5l7 7-7 7" {...stroke(c, 2)} />,
  },
  [TovauiIcons.caretDown]: {
    draw: (c) => <path d="M5.5 9h13L12 16.5z" fill={c} stroke={c} strokeWidth={1} strokeLinejoin="round" />,
  },
};

export interface TovauiIconProps {
  code: number;
  size: number;
  color: string;
  style?: CSSProperties;
}

/** One glyph of the kit's glyph set in a `size` x `size` box; a code point without a glyph draws nothing. */
export function TovauiIcon({ code, size, color, style }: TovauiIconProps) {
  const maskId = `tova-glyph-${useId().replace(/:/g, '')}`;
  const glyph = GLYPHS[code];
  const box: CSSProperties = { width: size, height: size, ...style };
  return (
    <span className="tova-glyph" data-glyph={code.toString(16)} style={box} aria-hidden="true">
      {glyph && (
        <svg width={size} height={size} viewBox="0 0 24 24">
          {glyph.draw?.(color)}
          {glyph.cut && (
            <>
              <mask id={maskId}>
                <rect width={24} height={24} fill="white" />
                {glyph.cut}
              </mask>
              <circle cx={12} cy={12} r={11} fill={color} mask={`url(#${maskId})`} />
            </>
          )}
        </svg>
      )}
    </span>
  );
}

/** Whether the glyph set has a drawing for a code point. */
export function hasTovauiGlyph(code: number): boolean {
  return code in GLYPHS;
}
