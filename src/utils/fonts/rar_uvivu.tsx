import type { ReactNode } from 'react';
import './rar_uvivu.css';

/**
 * The "RarUvivu" glyph set of the tab bar and the search fields, drawn as SVG by code point.
 * Each glyph is a 24 x 24 outline in `currentColor`.
 */
const GLYPHS: Record<number, ReactNode> = {
  // search: a lens with its handle to the lower right
  0xe63d: (
    <>
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" strokeWidth="2" />
      <path d="M15.3 15.3 20.5 20.5" fill="none" strokeWidth="2.4" strokeLinecap="round" />
    </>
  ),
  // home
  0xe63e: (
    <>
      <path
        d="M3 11.2 12 3.5l9 7.7"
        fill="none"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path d="M5.5 9.5V20h13V9.5" fill="none" strokeWidth="2" strokeLinejoin="round" />
      <path d="M10 20v-5.5h4V20" fill="none" strokeWidth="2" strokeLinejoin="round" />
    </>
  ),
  // customers
  0xe642: (
    <>
      <circle cx="9" cy="8" r="3.6" fill="none" strokeWidth="2" />
      <path
        d="M2.5 20c0-3.8 2.9-6.4 6.5-6.4s6.5 2.6 6.5 6.4"
        fill="none"
        strokeWidth="2"
        strokeLinecap="round"
      />
      <path d="M15.5 4.8a3.4 3.4 0 0 1 0 6.5" fill="none" strokeWidth="2" strokeLinecap="round" />
      <path d="M17.8 14.2c2.2.8 3.7 2.9 3.7 5.8" fill="none" strokeWidth="2" strokeLinecap="round" />
    </>
  ),
  // data centre
  0xe64c: (
    <>
      <rect x="3" y="3" width="18" height="18" rx="2.5" fill="none" strokeWidth="2" />
      <path d="M8 16.5v-4M12 16.5V7.5M16 16.5v-6.5" fill="none" strokeWidth="2" strokeLinecap="round" />
    </>
  ),
  // account
  0xe64d: (
    <>
      <circle cx="12" cy="8" r="4.2" fill="none" strokeWidth="2" />
      <path d="M4 21c0-4.4 3.6-7.5 8-7.5s8 3.1 8 7.5" fill="none" strokeWidth="2" strokeLinecap="round" />
    </>
  ),
};

/** The code points the set has a glyph for. */
export const RAR_UVIVU_CODE_POINTS: readonly number[] = Object.keys(GLYPHS).map(Number);

export interface RarUvivuIconProps {
  codePoint: number;
  /** Logical pixels. */
  size: number;
  /** CSS colour; the surrounding text colour when left out. */
  color?: string;
}

/** One glyph; a code point without a glyph draws an empty box of the same size. */
export function RarUvivuIcon({ codePoint, size, color }: RarUvivuIconProps): ReactNode {
  return (
    <svg
      className="app-rar-uvivu"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      stroke="currentColor"
      style={{ color }}
      aria-hidden="true"
      data-code-point={codePoint.toString(16)}
    >
      {GLYPHS[codePoint] ?? null}
    </svg>
  );
}
