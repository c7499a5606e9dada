import { useState, type ReactNode } from 'react';
import { Global } from '../../../common/global';
import { createAppBar } from '../../../components/app_bar';
import { IconFont, IconNames } from '../../../utils/fonts';
import { Utils } from '../../../utils/utils';
import { ListCard } from '../components';
import { YorDetail } from './yor_detail';
import type { YorEntry } from './yor_rules';
import './yor.css';

export interface YorProps {
  entry: YorEntry;
}

/** The BI menu page's state: its title. */
function useYorState(entry: YorEntry): { title: string } {
  const [title] = useState(() => entry.name ?? '');
  return { title };
}

/**
 * The BI menu page: one card per report of the entry; a card resets every dashboard filter, then
 * opens the report on a route named after it. No back arrow: the system back action leaves it.
 */
export function Yor({ entry }: YorProps): ReactNode {
  const { title } = useYorState(entry);
  const px = Utils.px;
  return (
    <div className="dc-yor" data-testid="page-yor">
      {createAppBar(null, title)}
      <div className="dc-yor-list">
        {(entry.children ?? []).map((report, i) => (
          <div key={i} className="dc-yor-item">
            <ListCard
              name={report.name ?? ''}
              icon={<IconFont name={IconNames.yorxiangqing} size={px(84)} />}
              bordered={false}
              onTap={Global.resetDcFilterData}
              page={<YorDetail report={report} />}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
