import type { ReactNode } from 'react';
import { argb } from '../../tovaui/package/color';
import '../../tovaui/package/theme/tokens.css';
import './border_card.css';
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
    <div className="app-border-card" style={Number.isFinite(width) ? { width } : undefined}>
      {child ?? children}
    </div>
  );
}

/** A white card with a soft shadow. */
export const BorderCard = Object.assign(BorderCardView, {
  px: (n: number): number => Utils.px(n),
});
