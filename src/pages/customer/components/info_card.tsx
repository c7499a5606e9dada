import { shownName } from '../../../tovaui/package/text';
import type { InfoRow } from '../order/detail_rules';
import './info_card.css';

export interface InfoCardProps {
  rows: readonly InfoRow[];
  /** Opens the value of the "域名" row as a web address. */
  onOpenUrl?: (value: string) => void;
}

/** The customer information card: each row's label above its value; "域名" opens its address. */
export function InfoCard({ rows, onOpenUrl }: InfoCardProps) {
  if (rows.length === 0) return null;
  return (
    <div className="info-card">
      {rows.map((row, i) => {
        const value = row.value ?? '';
        const link = row.label === '域名';
        return (
          <div key={i} className="info-card-row">
            <div className="info-card-label">{row.label}</div>
            {link ? (
              <div className="info-card-value info-card-link" role="link" onClick={() => onOpenUrl?.(value)}>
                {shownName(value)}
              </div>
            ) : (
              <div className="info-card-value">{shownName(value)}</div>
            )}
          </div>
        );
      })}
    </div>
  );
}
