/*
 * Draws the two vector images of the splash as inline SVG, without state and without image files
 * to load. The large picture takes its size from its box, while the logo takes it from one height.
 * Both fill their main shapes with the same blue, and coordinates inside each drawing are units of
 * its own view box, not pixels.
 */
import type { ReactNode } from 'react';
import { argb } from './tovaui/package/color';

/**
 * Opaque blue; the lighter bars get their tint from their own opacity, not from another colour.
 */
const BLUE = argb(0xff1578ff);

/** The splash picture: a rising chart over a soft ground, drawn to fit its box. */
export function StartPicture(): ReactNode {
  // With "meet" the whole drawing stays visible: a box of 375 by 800 scales it by 0.5 to 375 by
  // 667 and leaves equal bands above and below. The four bars stand on one base line at y 670 (560
  // + 110, 500 + 170 and so on), so a bar's y and height have to change together.
  return (
    <svg
      viewBox="0 0 750 1334"
      preserveAspectRatio="xMidYMid meet"
      style={{ width: '100%', height: '100%' }}
      role="img"
      aria-label="Velmora"
    >
      <defs>
        <linearGradient id="start-ground" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#ffffff" />
          <stop offset="1" stopColor="#e8f1ff" />
        </linearGradient>
      </defs>
      <rect width="750" height="1334" fill="url(#start-ground)" />
      <circle cx="375" cy="520" r="210" fill="#f0f6ff" />
      <g fill={BLUE}>
        <rect x="250" y="560" width="48" height="110" rx="8" opacity="0.45" />
        <rect x="325" y="500" width="48" height="170" rx="8" opacity="0.65" />
        <rect x="400" y="440" width="48" height="230" rx="8" opacity="0.85" />
        <rect x="475" y="380" width="48" height="290" rx="8" />
      </g>
      <polyline
        points="230,520 320,450 400,470 520,330"
        fill="none"
        stroke="#53ca9b"
        strokeWidth="12"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <text x="375" y="820" textAnchor="middle" fontSize="44" fill="#333" fontWeight="600">
        数据驱动增长
      </text>
      <text x="375" y="880" textAnchor="middle" fontSize="28" fill="#999">
        客户 · 订单 · 数据中心
      </text>
    </svg>
  );
}

/** The logo at the bottom of the splash. */
export function LoginLogo({ height = 40 }: { height?: number }): ReactNode {
  // Only the height is set; the width follows from the 240 by 60 view box, so the default 40 gives
  // 160.
  return (
    <svg viewBox="0 0 240 60" height={height} role="img" aria-label="Velmora 标志">
      <rect x="4" y="6" width="48" height="48" rx="12" fill={BLUE} />
      <path
        d="M16 20 28 42 40 20"
        fill="none"
        stroke="#fff"
        strokeWidth="6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <text x="64" y="42" fontSize="30" fontWeight="700" fill="#222">
        Velmora
      </text>
    </svg>
  );
}
