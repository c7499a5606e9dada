import type { ReactNode } from 'react';
import { TovauiIcon, TovauiIcons } from '../../../tovaui/package/icon';
import { TovaName } from '../../../tovaui/package/text';
import './recharge_rows.css';

/** A side's heading row: the title, the user name and the balance line under them. */
export function Top({ title, name, balance }: { title: string; name: string; balance: string }): ReactNode {
  return (
    <div className="mine-top">
      <div className="mine-top-line">
        <span className="mine-top-title">{title}</span>
        <TovaName className="mine-top-name" text={name} />
      </div>
      <div className="mine-top-balance">{balance}</div>
    </div>
  );
}

export interface ItemsProps {
  label: string;
  value: string;
  divider?: boolean;
  onTap?: (() => void) | null;
}

/** A label and value row; a tap action adds an arrow and makes the value tappable. */
export function Items({ label, value, divider = true, onTap }: ItemsProps): ReactNode {
  return (
    <div className={divider ? 'mine-items mine-items-divider' : 'mine-items'}>
      <span className="mine-items-label">{label}</span>
      <span
        className={onTap ? 'mine-items-value mine-items-tappable' : 'mine-items-value'}
        role={onTap ? 'button' : undefined}
        aria-label={onTap ? label : undefined}
        onClick={onTap ?? undefined}
      >
        <span data-testid={`items-${label}`}>{value}</span>
        {onTap && <TovauiIcon code={TovauiIcons.arrowRight} size={14} color="#999" />}
      </span>
    </div>
  );
}
