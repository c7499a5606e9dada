import type { ReactNode } from 'react';
import { argb } from '../../tovaui/package/color';
import { Utils } from '../../utils/utils';

/** The shadow shared by the app's white cards. */
export function cardShadow(): string {
  return `0 ${Utils.px(4)}px ${Utils.px(20)}px 0 ${argb(0x19999999)}`;
}

export interface BorderCardProps {
  /** Infinity (what pages pass) fills the parent's width. */
  width: number;
  child?: ReactNode;
  children?: ReactNode;
}

function BorderCardView({ width, child, children }: BorderCardProps) {
  return (
    <div
      className="app-border-card"
      style={{
        boxSizing: 'border-box',
        width: Number.isFinite(width) ? width : '100%',
        padding: `${Utils.px(32)}px ${Utils.px(10)}px`,
        background: argb(0xffffffff),
        borderRadius: 8,
        boxShadow: cardShadow(),
      }}
    >
      {child ?? children}
    </div>
  );
}

/** A white card with a soft shadow. */
export const BorderCard = Object.assign(BorderCardView, {
  px: (n: number): number => Utils.px(n),
});
