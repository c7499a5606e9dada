import type { ReactNode } from 'react';
import { Navigator } from '../../../common/navigator';
import { IconFont, IconNames } from '../../../utils/fonts';
import '../../../tovaui/package/theme/tokens.css';
import './small_blocks.css';

export interface DcListCardProps {
  /** Caption, and the route name of the page it opens. */
  name: string;
  bordered?: boolean;
  icon?: ReactNode;
  onTap?: (() => void) | null;
  /** The page to open. */
  page?: ReactNode;
}

/** The data centre's entry card: icon, caption and a chevron; a tap runs `onTap`, then opens `page`. */
export function ListCard({ name, bordered = false, icon, onTap, page }: DcListCardProps) {
  return (
    <div
      className={`dc-list-card${bordered ? ' dc-list-card-bordered' : ''}`}
      role="button"
      data-testid="dc-list-card"
      onClick={() => {
        onTap?.();
        if (page !== undefined && page !== null) void Navigator.push(page, name);
      }}
      style={{ boxShadow: bordered ? 'none' : 'var(--tova-shadow-card)' }}
    >
      <div className="dc-list-card-row">
        <div className="dc-list-card-lead">
          {icon}
          <span className={`dc-list-card-name${icon ? ' dc-list-card-name-after-icon' : ''}`}>{name}</span>
        </div>
        <IconFont name={IconNames.tiaozhuan} />
      </div>
    </div>
  );
}
