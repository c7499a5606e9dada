import type { ReactNode } from 'react';
import { Navigator } from '../../common/navigator';
import '../../tovaui/package/theme/tokens.css';
import './list_card.css';
import { IconFont, IconNames } from '../../utils/fonts';

export interface ListCardProps {
  title: string;
  icon?: ReactNode;
  onTap?: (() => void) | null;
  /** The page to open, pushed under `title`. */
  page?: ReactNode;
}

/** An entry card: icon and title, a chevron; a tap runs `onTap`, then opens `page`. */
export function ListCard({ title, icon, onTap, page }: ListCardProps) {
  return (
    <div
      className="app-list-card"
      role="button"
      onClick={() => {
        onTap?.();
        if (page !== undefined && page !== null) void Navigator.push(page, title);
      }}
    >
      <div className="app-list-card-lead">
        {icon}
        <span className="app-list-card-title">{title}</span>
      </div>
      <IconFont name={IconNames.tiaozhuan} />
    </div>
  );
}
