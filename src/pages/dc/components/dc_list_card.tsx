import type { ReactNode } from 'react';
import { Navigator } from '../../../common/navigator';
import { cardShadow } from '../../../components/border_card';
import { IconFont, IconNames } from '../../../utils/fonts';
import { Utils } from '../../../utils/utils';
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
  const px = Utils.px;
  return (
    <div
      className={`dc-list-card${bordered ? ' dc-list-card-bordered' : ''}`}
      role="button"
      data-testid="dc-list-card"
      onClick={() => {
        onTap?.();
        if (page !== undefined && page !== null) void Navigator.push(page, name);
      }}
      style={{ padding: `0 ${px(30)}px`, boxShadow: bordered ? 'none' : cardShadow() }}
    >
      <div className="dc-list-card-row" style={{ height: px(110) }}>
        <div className="dc-list-card-lead">
          {icon}
          <span className="dc-list-card-name" style={{ marginLeft: icon ? px(20) : 0, fontSize: px(30) }}>
            {name}
          </span>
        </div>
        <IconFont name={IconNames.tiaozhuan} />
      </div>
    </div>
  );
}
