/*
 * Shows one panel per searchable kind in a side drawer and nests the matching search page as that
 * drawer's own end drawer. A tapped panel emits its index on the bus, the drawer turns the index
 * into the search page to mount, and the panel asks the frame to open. Selections travel the other
 * way: panels start from copies in Global.dcFilterData and later replace them from
 * drawerFilterChanged payloads of their own type.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppEvent, bus } from '../../../../common/event_bus';
import { Global } from '../../../../common/global';
import { TovaDrawerFrame, useTovaDrawerFrame } from '../../../../tovaui/package';
import { IconFont, IconNames } from '../../../../utils/fonts';
import { itemLabel, SEARCH_PAGES, type SearchItem } from './search_rules';
import { WRealtimeDrawerSearch } from './w_realtime_drawer_search';
import '../../../../tovaui/package/theme/tokens.css';
import './w_realtime_drawer.css';

export interface WRealtimeDrawerProps {
  /** Key of `Global.dcFilterData` whose stored selections are shown; "default" when absent. */
  filterKey?: string | null;
  /**
   * When left out, this flag and the customer and user flags count as true, while
   * showSmeAgentSearch counts as false.
   */
  showAgentSearch?: boolean;
  showCustomerSearch?: boolean;
  showSmeAgentSearch?: boolean;
  showUserSearch?: boolean;
}

/** Panel titles by index; the slot is shown when its flag is set. */
const PANEL_TITLES = ['代理商', '客户', '账户', '代理商'];

/** The flags of the four panel slots, by index. */
function panelSlots({
  showAgentSearch = true,
  showCustomerSearch = true,
  showSmeAgentSearch = false,
  showUserSearch = true,
}: Omit<WRealtimeDrawerProps, 'filterKey'>): boolean[] {
  // The order must match PANEL_TITLES and SEARCH_PAGES: users are slot 2 and the Sme agents slot
  // 3, unlike the order of the parameters.
  return [showAgentSearch, showCustomerSearch, showUserSearch, showSmeAgentSearch];
}

/**
 * The side drawer of a dashboard page: one panel per kind of object the dashboard can be narrowed
 * to; a tapped panel slides its search page in over the drawer.
 */
export function WRealtimeDrawer(props: WRealtimeDrawerProps): ReactNode {
  // Null and undefined both become "default"; an empty string is kept as a key.
  const filterKey = props.filterKey ?? 'default';
  const slots = panelSlots(props);
  const [index, setIndex] = useState(0);

  useEffect(() => {
    const onDrawerIndexChanged = (payload: unknown) => {
      const next = (payload as { index?: unknown } | null)?.index;
      // Only an index listed in SEARCH_PAGES is taken over, so a payload of 7 or "2" leaves the
      // current page in place.
      if (typeof next === 'number' && SEARCH_PAGES.some((p) => p.index === next)) setIndex(next);
    };
    bus.on(AppEvent.drawerIndexChanged, onDrawerIndexChanged);
    return () => bus.off(AppEvent.drawerIndexChanged, onDrawerIndexChanged);
  }, []);

  // The index serves as array position here, which works because SEARCH_PAGES lists its entries in
  // index order from 0.
  const page = SEARCH_PAGES[index];
  // The key on the search page remounts it when the index changes; it reads its stored state only
  // at mount and would otherwise keep the previous kind's selection. Slots that are switched off
  // still render an empty div, so positions stay fixed.
  return (
    <TovaDrawerFrame
      className="dc-drawer"
      endDrawer={
        <WRealtimeDrawerSearch key={index} type={page.type} index={page.index} filterKey={filterKey} />
      }
    >
      <div className="dc-drawer-panels" data-testid="drawer-panels">
        {slots.map((shown, i) => (
          <div key={i} className="dc-drawer-slot" data-slot={i}>
            {shown && <WDrawerPanel title={PANEL_TITLES[i]} index={i} filterKey={filterKey} />}
          </div>
        ))}
      </div>
    </TovaDrawerFrame>
  );
}

export interface WDrawerPanelProps {
  title: string;
  index: number;
  filterKey: string;
}

/**
 * Anything but an array gives an empty list. Entries are copied, so the panel shares no item
 * object with the store or with a payload.
 */
const copyList = (v: unknown): SearchItem[] =>
  Array.isArray(v)
    ? v.filter((x): x is SearchItem => typeof x === 'object' && x !== null).map((x) => ({ ...x }))
    : [];

/** One kind's panel: what is selected for it; a tap opens its search page. */
export function WDrawerPanel({ title, index, filterKey }: WDrawerPanelProps): ReactNode {
  // Entries 0 and 3 name the same stored selection, so both panels start with the same items
  // although their types differ.
  const spec = SEARCH_PAGES[index];
  const frame = useTovaDrawerFrame();
  const [selection, setSelection] = useState<SearchItem[]>(() =>
    copyList(Global.dcFilterData[filterKey]?.[spec.selection]),
  );

  useEffect(() => {
    const onFilterChanged = (payload: unknown) => {
      const p = payload as { type?: unknown; checkedList?: unknown } | null;
      // The type is compared, not the stored field: a searchBoardSmeAgents payload changes panel 3
      // and leaves panel 0 alone. The list is replaced whole, so the empty one of a reset clears
      // the panel.
      if (p?.type === spec.type) setSelection(copyList(p.checkedList));
    };
    bus.on(AppEvent.drawerFilterChanged, onFilterChanged);
    return () => bus.off(AppEvent.drawerFilterChanged, onFilterChanged);
  }, [spec.type]);

  // The index goes out before the drawer is opened; opening alone would show whichever page was
  // chosen last.
  const tap = () => {
    bus.emit(AppEvent.drawerIndexChanged, { index });
    frame?.openEndDrawer();
  };

  return (
    <div className="dc-drawer-panel" role="button" aria-label={title} onClick={tap}>
      <div className="dc-drawer-panel-header">
        <span className="dc-drawer-panel-title">{title}</span>
        <span className="dc-drawer-panel-hint">(可录入多项)</span>
        <span className="dc-drawer-panel-go">
          <IconFont name={IconNames.tiaozhuan} size={16} />
        </span>
      </div>
      {selection.length > 0 && (
        <>
          <div className="dc-drawer-panel-label">已选：</div>
          <div className="dc-drawer-panel-selection">
            {selection.map((item, i) => (
              <span key={i} className="dc-drawer-panel-item">
                {itemLabel(item)}
              </span>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
