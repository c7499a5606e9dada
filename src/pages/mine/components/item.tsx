import type { ReactNode } from 'react';
import { TovaName } from '../../../tovaui/package/text';
import { cssColor, type BorderSide } from '../../../tovaui/package/tovaui';
import { TovaColors } from '../../../tovaui/package/theme/colors';
import './item.css';

export interface ItemProps {
  label: string;
  value?: string | null;
  /** Shown at the right in place of the value (a switch, for example). */
  child?: ReactNode;
  /** The row's bottom border; none when absent. */
  border?: BorderSide | null;
}

/** A label and value row of the account tab's pages. */
export function Item({ label, value, child, border }: ItemProps): ReactNode {
  return (
    <div
      className="mine-item"
      style={border ? { borderBottom: `${border.width}px solid ${cssColor(border.color)}` } : undefined}
    >
      <span className="mine-item-label">{label}</span>
      {child ?? <TovaName className="mine-item-value" text={value} />}
    </div>
  );
}

/** The thin line under most rows. */
export const ITEM_LINE: BorderSide = { width: 0.5, color: TovaColors.hairline };
