/*
 * Renders inline text with optional colour, font and line limit. `lineLimitStyle` turns the limit
 * and overflow mode into CSS, and the view lays that over its own defaults and under the caller's
 * `style`.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { ColorValue } from '../tovaui';
import { cssColor } from '../tovaui';
import { TovaColors } from '../theme/colors';

export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

export interface TovaTextProps {
  /**
   * Wins over `children` unless null or undefined; an empty string still hides them.
   */
  text?: ReactNode;
  children?: ReactNode;
  color?: ColorValue;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  maxLines?: number;
  overflow?: TextOverflow;
  style?: CSSProperties;
}

/** Style of a text cut to `maxLines` lines with the given overflow. */
export function lineLimitStyle(
  maxLines: number | undefined,
  overflow: TextOverflow | undefined,
): CSSProperties {
  // No limit, or one below 1, leaves the text free to wrap. Every overflow mode but 'visible' then
  // only hides what leaves the box.
  if (!maxLines || maxLines < 1)
    return overflow === 'visible' || overflow === undefined ? {} : { overflow: 'hidden' };
  const cut: CSSProperties = overflow === 'visible' ? {} : { overflow: 'hidden' };
  // `textOverflow` works on a line that cannot wrap, hence the nowrap.
  if (maxLines === 1) {
    return {
      ...cut,
      whiteSpace: 'nowrap',
      textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
      ...(overflow === 'fade' ? { maskImage: 'linear-gradient(to right, #000 80%, transparent)' } : {}),
    };
  }
  // Line clamping needs all three of these properties together, and the fade runs downwards here
  // because the cut is at the bottom.
  return {
    ...cut,
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    ...(overflow === 'fade' ? { maskImage: 'linear-gradient(to bottom, #000 70%, transparent)' } : {}),
  };
}

function TovaTextView({
  text,
  children,
  color,
  fontSize,
  fontWeight,
  maxLines,
  overflow,
  style,
}: TovaTextProps) {
  // Spread order matters: for 3 lines the limit's '-webkit-box' replaces 'block', and `style` can
  // override both.
  return (
    <span
      className="tova-text"
      style={{
        display: maxLines ? 'block' : undefined,
        color: color === undefined ? undefined : cssColor(color),
        fontSize,
        fontWeight,
        ...lineLimitStyle(maxLines, overflow),
        ...style,
      }}
    >
      {text ?? children}
    </span>
  );
}

/** The kit's text view; unset style values come from the surrounding text. */
export const TovaText = Object.assign(TovaTextView, { whiteColor: TovaColors.textInverse });
