import type { ReactNode } from 'react';
import { TovaDrawerFrame } from '../../../tovaui/package';
import { WRealtimeDrawer } from '../components/filter';

/**
 * A ranking list on a page of its own with the dashboard's drawer, as a tab page hosts it; the dev
 * server registers it so a list can be opened before its tab page exists.
 */
export function ListTestHost({
  filterKey,
  children,
}: {
  filterKey: string;
  children?: ReactNode;
}): ReactNode {
  return (
    <TovaDrawerFrame
      style={{ height: '100%' }}
      endDrawer={
        <WRealtimeDrawer
          filterKey={filterKey}
          showAgentSearch={filterKey !== 'sme_income'}
          showCustomerSearch={filterKey === 'effect' || filterKey === 'realtime'}
          showUserSearch={filterKey === 'effect' || filterKey === 'realtime'}
          showSmeAgentSearch={filterKey === 'sme_income'}
        />
      }
    >
      {children}
    </TovaDrawerFrame>
  );
}
