export { WRealtimeFilter, type WRealtimeFilterProps } from './w_realtime_filter';
export {
  WRealtimeDrawer,
  WDrawerPanel,
  type WRealtimeDrawerProps,
  type WDrawerPanelProps,
} from './w_realtime_drawer';
export { WRealtimeDrawerSearch, type WRealtimeDrawerSearchProps } from './w_realtime_drawer_search';
export type { WorkingFilter } from './filter_rules';
export type { DrawerFilterPayload, SearchItem, SearchKind } from './search_rules';
