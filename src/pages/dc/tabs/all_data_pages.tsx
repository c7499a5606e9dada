import { useState, type ComponentType, type ReactNode } from 'react';
import { AppEvent, bus } from '../../../common/event_bus';
import { TovaRefresh } from '../../../tovaui/package';
import {
  IndexKpiAgentCard,
  IndexKpiChannelCard,
  IndexKpiConsultCard,
  IndexKpiIndustryCard,
  IndexSmeIncomeCard,
} from '../components/home_cards';
import { Utils } from '../../../utils/utils';
import { KPI_ALL_CARDS, SME_ALL_CARDS, type IncomeCardRow } from './dc_tab_tables';

const KA_CARDS: Record<Exclude<IncomeCardRow['card'], 'IndexSmeIncomeCard'>, ComponentType> = {
  IndexKpiAgentCard,
  IndexKpiChannelCard,
  IndexKpiIndustryCard,
  IndexKpiConsultCard,
};

function cardOf(row: IncomeCardRow): ReactNode {
  if (row.card === 'IndexSmeIncomeCard')
    return <IndexSmeIncomeCard key={row.code} userType={1} {...row.args} />;
  const Card = KA_CARDS[row.card];
  return <Card key={row.code} />;
}

/** The cards of `table` whose codes the user holds, in table order. */
export function heldCards(
  table: readonly IncomeCardRow[],
  hasAuth: (code: string) => boolean,
): IncomeCardRow[] {
  return table.filter((row) => hasAuth(row.code));
}

function AllData({ table, testId }: { table: readonly IncomeCardRow[]; testId: string }): ReactNode {
  // Built once when the page starts; each card queries its own data.
  const [cards] = useState(() => heldCards(table, Utils.hasAuth));
  // A pull-down asks every card again, as on the home page, so a failed query is not final.
  return (
    <div className="dc-all-data" data-testid={testId}>
      <TovaRefresh
        onRefresh={() => bus.emit(AppEvent.indexUpdate)}
        hasMore={false}
        noDataText=""
        slivers={[
          <div key="cards" className="dc-all-data-cards">
            {cards.map(cardOf)}
          </div>,
        ]}
      />
    </div>
  );
}

/** Every key-account income card the user may see. */
export function PDcKpiAll(): ReactNode {
  return <AllData table={KPI_ALL_CARDS} testId="dc-kpi-all" />;
}

/** Every small-business income card the user may see. */
export function PDcSmeIncom(): ReactNode {
  return <AllData table={SME_ALL_CARDS} testId="dc-sme-all" />;
}
