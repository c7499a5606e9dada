import type { ReactNode } from 'react';
import { Navigator } from '../../common/navigator';
import { argb } from '../../tovaui/package/color';
import { IconFont, IconNames } from '../../utils/fonts';
import { Utils } from '../../utils/utils';
import { cardShadow } from '../border_card';

export interface ListCardProps {
  title: string;
  icon?: ReactNode;
  onTap?: (() => void) | null;
  /** The page to open, pushed under `title`. */
  page?: ReactNode;
}

/** An entry card: icon and title, a chevron; a tap runs `onTap`, then opens `page`. */
export function ListCard({ title, icon, onTap, page }: ListCardProps) {
  const px = Utils.px;
  return (
    <div
      className="app-list-card"
      role="button"
      onClick={() => {
        onTap?.();
        if (page !== undefined && page !== null) void Navigator.push(page, title);
      }}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: px(132),
        padding: `0 ${px(30)}px`,
        background: argb(0xffffffff),
        boxShadow: cardShadow(),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        {icon}
        <span
          className="app-list-card-title"
          style={{
            marginLeft: icon ? px(20) : 0,
            color: argb(0xff343434),
            fontSize: px(30),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </span>
      </div>
      <IconFont name={IconNames.tiaozhuan} />
    </div>
  );
}
