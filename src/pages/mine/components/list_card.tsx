import type { ReactNode } from 'react';
import { IconFont, IconNames } from '../../../utils/fonts';
import './list_card.css';

export interface ListCardProps {
  title: string;
  onTap?: (() => void) | null;
  /** null or "default": the card form; any other value: the flat row. */
  type?: string | null;
  /** The flat row has no bottom border when true. */
  hideBorder?: boolean;
  /** Shown before the arrow in the flat row. */
  suffix?: ReactNode;
}

/** The account tab's entry row: a card, or a flat row with an optional suffix. */
export function ListCard({ title, onTap, type, hideBorder = false, suffix }: ListCardProps): ReactNode {
  const flat = type !== null && type !== undefined && type !== 'default';
  const className = flat
    ? `mine-list-card mine-list-card-flat${hideBorder ? '' : ' mine-list-card-bordered'}`
    : 'mine-list-card mine-list-card-card';
  return (
    <div className={className} role="button" onClick={() => onTap?.()}>
      <span className="mine-list-card-title">{title}</span>
      {flat && suffix}
      <IconFont name={IconNames.tiaozhuan} />
    </div>
  );
}
