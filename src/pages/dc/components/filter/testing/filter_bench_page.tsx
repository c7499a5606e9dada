/*
 * Hosts one filter bar and its drawer under the same filter key, so the two can be tried together.
 * Each filter the bar reports is appended to a list and rendered as JSON in a hidden element,
 * where a test can read the whole sequence.
 */
import { useState, type ReactNode } from 'react';
import { createAppBar } from '../../../../../components/app_bar';
import { TovaDrawerFrame } from '../../../../../tovaui/package';
import type { FilterFlags, WorkingFilter } from '../filter_rules';
import { WRealtimeDrawer, type WRealtimeDrawerProps } from '../w_realtime_drawer';
import { WRealtimeFilter } from '../w_realtime_filter';

export interface FilterBenchArgs {
  title?: string;
  filterKey?: string;
  bar?: Partial<FilterFlags>;
  drawer?: Omit<WRealtimeDrawerProps, 'filterKey'>;
}

/**
 * Spread before `bar`, so { showOrder: false } hides just that column. The optional order flags
 * are left out and stay off unless `bar` sets them.
 */
const ALL: FilterFlags = {
  showBusinessSystem: true,
  showFavorite: true,
  showIndustry: true,
  showOrder: true,
  showProduct: true,
  showSearch: true,
};

/** Dev builds only: a page that hosts one filter bar and its drawer and shows what the bar reports. */
export function FilterBenchPage({
  title = '筛选',
  filterKey = 'kpi',
  bar,
  drawer,
}: FilterBenchArgs): ReactNode {
  const [reported, setReported] = useState<WorkingFilter[]>([]);
  return (
    <TovaDrawerFrame
      style={{ height: '100%', background: '#f5f5f5' }}
      endDrawer={<WRealtimeDrawer filterKey={filterKey} {...drawer} />}
    >
      {createAppBar(null, title, { showLeading: true })}
      <WRealtimeFilter
        filterKey={filterKey}
        {...ALL}
        {...bar}
        onChange={(f) => setReported((r) => [...r, f])}
      />
      <pre data-testid="bench-reports" style={{ display: 'none' }}>
        {JSON.stringify(reported)}
      </pre>
    </TovaDrawerFrame>
  );
}
