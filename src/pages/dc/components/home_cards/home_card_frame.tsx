import type { ReactNode } from 'react';
import { BorderCard } from '../../../../components/border_card';
import { InfoCard, type InfoCardProps } from '../info_card';
import '../../../../tovaui/package/theme/tokens.css';
import './home_cards.css';

export interface HomeCardFrameProps {
  testId: string;
  /** The heading line; it takes no taps of its own. */
  heading: ReactNode;
  /** A grey line between heading and figures. */
  note?: string | null;
  card: InfoCardProps;
  onTap: () => void;
}

/** A home card: heading line with its filters, then the metric card, which opens the dashboard. */
export function HomeCardFrame({ testId, heading, note, card, onTap }: HomeCardFrameProps) {
  return (
    <div className="home-card" data-testid={testId}>
      <BorderCard width={Infinity}>
        <div className="home-card-heading">{heading}</div>
        {note && <div className="home-card-note">{note}</div>}
        <div className="home-card-figures" role="button" data-testid={`${testId}-figures`} onClick={onTap}>
          <InfoCard {...card} />
        </div>
      </BorderCard>
    </div>
  );
}
