/*
 * Draws an order's flow records as a vertical timeline. For each row, railLook turns the current
 * index, the status and the row's position into colours and a mark, and FlowWord renders that
 * result without further decisions. Colours stay numbers until argb converts them for the style.
 */
import type { ReactNode } from 'react';
import { argb } from '../../../tovaui/package/color';
import { TovauiIcon, TovauiIcons } from '../../../tovaui/package/icon';
import { TovaColors } from '../../../tovaui/package/theme/colors';
import './flow.css';

export interface FlowColors {
  activeColor: number;
  errorColor: number;
  warningColor: number;
}

/** How one row's rail is drawn: its two lines (null: none) and its mark. */
export interface RailLook {
  upper: number | null;
  /**
   * Either an icon or a plain dot; FlowWord tells them apart by the presence of `icon`.
   */
  mark: { icon: number; color: number } | { dot: number };
  lower: number | null;
}

/** The rail of row `i` of `n`, with `c` the current record and `s` the status (1 normal, 0 rejected). */
export function railLook(c: number, s: number, n: number, i: number, colors: FlowColors): RailLook {
  // Any status other than 1 is drawn as rejected.
  const doneColor = s === 1 ? colors.activeColor : colors.errorColor;
  // Must agree with `below` of the row above, since the two halves form one connecting line. With
  // c = 1 and s = 1, row 0's lower line and row 1's upper line both get the warning colour.
  const upper =
    i === 0 ? null : c < i ? doneColor : c === i && s === 1 ? colors.warningColor : TovaColors.borderLight;
  // Null means the row has no colour of its own; the dot and the line then fall back to different
  // greys.
  const below = i >= c ? doneColor : c === i + 1 && s === 1 ? colors.warningColor : null;
  // With c = -1 no row equals the current one, so row 0 takes the icon instead.
  const mark =
    i === c || (c < 1 && i === 0)
      ? s === 1
        ? { icon: TovauiIcons.finished, color: colors.activeColor }
        : { icon: TovauiIcons.rejected, color: colors.errorColor }
      : { dot: below ?? TovaColors.text3 };
  // The last row has nothing below it, so a single row gets neither line.
  const lower = i === n - 1 ? null : (below ?? TovaColors.borderLight);
  return { upper, mark, lower };
}

export interface FlowWordProps extends FlowColors {
  current: number;
  status: number;
  items: readonly { name: string; time: string }[];
  child?: ReactNode;
}

/** The timeline of an order's flow records. */
export function FlowWord({
  current,
  status,
  items,
  activeColor,
  errorColor,
  warningColor,
  child,
}: FlowWordProps) {
  const colors = { activeColor, errorColor, warningColor };
  return (
    <div className="flow-word" data-testid="flow-word">
      {items.map((item, i) => {
        const look = railLook(current, status, items.length, i, colors);
        return (
          <div key={i} className="flow-word-row">
            <div className="flow-word-rail">
              <div
                className="flow-word-line"
                style={{ background: look.upper === null ? 'none' : argb(look.upper) }}
              />
              {'icon' in look.mark ? (
                <TovauiIcon code={look.mark.icon} size={12} color={argb(look.mark.color)} />
              ) : (
                <div className="flow-word-dot" style={{ background: argb(look.mark.dot) }} />
              )}
              <div
                className="flow-word-line"
                style={{ background: look.lower === null ? 'none' : argb(look.lower) }}
              />
            </div>
            <div className="flow-word-name">{item.name}</div>
            <div className="flow-word-time">{item.time}</div>
          </div>
        );
      })}
      {child}
    </div>
  );
}
