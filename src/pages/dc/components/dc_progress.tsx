import { progressFraction } from './info_card_rules';
import '../../../tovaui/package/theme/tokens.css';
import './info_card.css';

/** The completion bar: `fraction` of the width filled, kept within 0..1. */
export function DcProgress({ fraction }: { fraction: number }) {
  return (
    <div className="dc-progress" data-testid="dc-progress">
      <div
        className="dc-progress-fill"
        data-testid="dc-progress-fill"
        style={{ width: `${progressFraction(fraction) * 100}%` }}
      />
    </div>
  );
}
