import { argb } from '../../../tovaui/package/color';
import { TovauiIcon, TovauiIcons } from '../../../tovaui/package/icon';
import { TovaColors } from '../../../tovaui/package/theme/colors';
import './title_card.css';

export interface TitleCardProps {
  label: string;
  /** Shown, grey, while there is no value. */
  hint: string;
  value: string | null;
  onTap?: (() => void) | null;
  /** While true, taps do nothing. */
  loading?: boolean;
}

/** A labelled picker row: the label, the value or the hint, and an arrow. */
export function TitleCard({ label, hint, value, onTap, loading = false }: TitleCardProps) {
  return (
    <div
      className="title-card"
      role="button"
      aria-label={label}
      aria-busy={loading}
      onClick={() => {
        if (onTap && !loading) onTap();
      }}
    >
      <div className="title-card-text">
        <div className="title-card-label">{label}</div>
        <div className={value === null ? 'title-card-value title-card-hint' : 'title-card-value'}>
          {value ?? hint}
        </div>
      </div>
      <TovauiIcon code={TovauiIcons.arrowRight} size={16} color={argb(TovaColors.text3)} />
    </div>
  );
}
