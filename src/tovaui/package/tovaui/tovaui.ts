import type { CSSProperties } from 'react';
import { argb } from '../color';
import { TovaPlatform } from '../platform';

/** A colour as the kit takes it: a 32-bit ARGB value or a CSS colour text. */
export type ColorValue = number | string;

export function cssColor(color: ColorValue): string {
  return typeof color === 'number' ? argb(color) : color;
}

/** Insets of the four sides, in logical pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const EdgeInsets = {
  fromLTRB(left: number, top: number, right: number, bottom: number): EdgeInsets {
    return { left, top, right, bottom };
  },
  all(v: number): EdgeInsets {
    return { left: v, top: v, right: v, bottom: v };
  },
  symmetric({ vertical = 0, horizontal = 0 }: { vertical?: number; horizontal?: number }): EdgeInsets {
    return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
  },
  only({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<EdgeInsets>): EdgeInsets {
    return { left, top, right, bottom };
  },
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as EdgeInsets,
  /** A CSS padding/margin text; no insets give undefined, so the style leaves the property out. */
  css(e: EdgeInsets | null | undefined): string | undefined {
    return e ? `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px` : undefined;
  },
};

/** Circular radii of the four corners. */
export interface BorderRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

export function borderRadiusCss(r: BorderRadius | null | undefined): string | undefined {
  return r ? `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px` : undefined;
}

/** One solid side of a border. */
export interface BorderSide {
  readonly color: ColorValue;
  readonly width: number;
}

/** A border of up to four solid sides; a side left out is no side. */
export interface Border {
  readonly top?: BorderSide;
  readonly right?: BorderSide;
  readonly bottom?: BorderSide;
  readonly left?: BorderSide;
}

export function borderCss(b: Border | null | undefined): CSSProperties {
  const out: CSSProperties = {};
  if (!b) return out;
  const side = (s: BorderSide) => `${s.width}px solid ${cssColor(s.color)}`;
  if (b.top) out.borderTop = side(b.top);
  if (b.right) out.borderRight = side(b.right);
  if (b.bottom) out.borderBottom = side(b.bottom);
  if (b.left) out.borderLeft = side(b.left);
  return out;
}

type Absent = null | undefined;
const given = (v: number | Absent): v is number => v !== null && v !== undefined;

let platform: TovaPlatform | null = null;

/** Short forms for spacing, corners and one-sided borders. Sizes are taken as given. */
export class Tovaui {
  /** The shared platform query, made on first use. */
  static get platform(): TovaPlatform {
    platform ??= new TovaPlatform();
    return platform;
  }

  /** Insets in CSS margin-shorthand order; a later value after an absent one gives no insets. */
  static margin(
    a: number,
    b?: number | Absent,
    c?: number | Absent,
    d?: number | Absent,
  ): EdgeInsets | undefined {
    if (given(d)) {
      return given(b) && given(c) ? EdgeInsets.fromLTRB(d, a, b, c) : undefined;
    }
    if (given(c)) return given(b) ? EdgeInsets.fromLTRB(b, a, b, c) : undefined;
    if (given(b)) return EdgeInsets.fromLTRB(b, a, b, a);
    return EdgeInsets.all(a);
  }

  static top(v: number): EdgeInsets {
    return EdgeInsets.only({ top: v });
  }

  static bottom(v: number): EdgeInsets {
    return EdgeInsets.only({ bottom: v });
  }

  static left(v: number): EdgeInsets {
    return EdgeInsets.only({ left: v });
  }

  static borderRadio(radius: number): BorderRadius {
    return { topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius };
  }

  static borderTop(width: number, color: ColorValue): Border {
    return { top: { width, color } };
  }

  static borderBottom(width: number, color: ColorValue): Border {
    return { bottom: { width, color } };
  }
}
