/*
 * Looks up suggestions for the typed text, gathers the picked ones as chips and emits the result
 * as a filter payload. The state starts from copies of the stored entry and stays local until
 * confirm or reset emits; the store itself is not written here. Text flows through getData to the
 * API, and the replies come back through the reply guard. In fuzzy mode typing starts no lookup,
 * and the text itself becomes the filter.
 */
import { useState, type ReactNode } from 'react';
import { DcApi } from '../../../../api/dc_api';
import { AppEvent, bus } from '../../../../common/event_bus';
import { Global } from '../../../../common/global';
import {
  TovaBallRotateLoading,
  TovaButton,
  TovaCheckBox,
  TovaChips,
  TovaSearch,
  useTovaDrawerFrame,
} from '../../../../tovaui/package';
import { TovaColors } from '../../../../tovaui/package/theme/colors';
import { IconFont, IconNames } from '../../../../utils/fonts';
import { useReplyGuard } from '../../../../utils/reply_guard';
import { Utils } from '../../../../utils/utils';
import {
  addChecked,
  confirmPayload,
  itemLabel,
  removeChecked,
  resetPayload,
  startState,
  type SearchItem,
  type SearchKind,
  SEARCH_PAGES,
} from './search_rules';
import '../../../../tovaui/package/theme/tokens.css';
import './w_realtime_drawer_search.css';

export interface WRealtimeDrawerSearchProps {
  type: SearchKind;
  index: number;
  filterKey: string;
}

/**
 * The search page over the filter drawer: looks objects of one kind up by name, collects a
 * selection (or keeps a fuzzy text) and reports it on "drawer_filter_changed".
 */
export function WRealtimeDrawerSearch({ type, index, filterKey }: WRealtimeDrawerSearchProps): ReactNode {
  // An unknown index falls back to the first entry for label and stored fields; requests and
  // payloads use the `type` prop regardless.
  const spec = SEARCH_PAGES.find((p) => p.index === index) ?? SEARCH_PAGES[0];
  const frame = useTovaDrawerFrame();
  const gate = useReplyGuard();
  // Read once at mount, since the state has no setter. A later change of index or filterKey does
  // not reload it, which is why the drawer gives this page a key.
  const [start] = useState(() => startState(spec, Global.dcFilterData[filterKey]));
  const [text, setText] = useState(start.text);
  const [fuzzy, setFuzzy] = useState(start.fuzzy);
  const [selection, setSelection] = useState<SearchItem[]>(start.selection);
  // Picked rows stay in this list with checked set and are only left out when rendering.
  const [suggestions, setSuggestions] = useState<SearchItem[]>([]);
  const [loading, setLoading] = useState(false);

  const getData = (value: string) => {
    // Both callbacks are wrapped with this one ticket, so the success and the failure of a request
    // are guarded together.
    const ticket = gate.begin('suggest');
    try {
      // The text is written before sending; replies come asynchronously, after loading is on.
      void DcApi.getSuggestions(
        { type, text: value, departmentType: Global.departmentType, departmentIds: Global.departmentIds },
        gate.wrap(ticket, (items) => {
          setLoading(false);
          setSuggestions(items);
        }),
        gate.wrap(ticket, () => setLoading(false)),
      );
    } catch (e) {
      console.error('suggestion query not written', e);
      // Leaves before loading is switched on, so no spinner starts for a query that failed to go
      // out.
      return;
    }
    setLoading(true);
  };

  const removeAll = () => {
    // A reply still on its way would fill the list again.
    gate.cancel('suggest');
    // The cancelled request no longer switches the spinner off, so it is done here.
    setLoading(false);
    setSelection([]);
    setSuggestions([]);
  };

  const onText = (value: string) => {
    setText(value);
    // An emptied box is queried too, with '' as text, as long as fuzzy mode is off.
    if (!fuzzy) getData(value);
  };

  const toggleFuzzy = () => {
    // `fuzzy` keeps its old value for the rest of this call, so the decision below uses `next`.
    // Either direction drops the selection. removeAll has to run before getData, because it
    // cancels 'suggest' and would otherwise end the new lookup. Switching off with text "ab" looks
    // up "ab" at once; switching on sends nothing.
    const next = !fuzzy;
    setFuzzy(next);
    removeAll();
    if (!next && text !== '') getData(text);
  };

  const pick = (i: number) => {
    // `i` is a position in `suggestions`, not among the visible rows. With A, B, C and A already
    // picked, the rows are B and C, and tapping C calls pick(2). Marking in place keeps these
    // positions stable.
    const item = suggestions[i];
    setSuggestions(suggestions.map((s, j) => (j === i ? { ...s, checked: true } : s)));
    setSelection(addChecked(selection, item));
  };

  const tapChip = (i: number) => {
    // In fuzzy mode a tap on one chip clears the whole selection.
    if (fuzzy) {
      removeAll();
      return;
    }
    const item = selection[i];
    setSelection(removeChecked(selection, item));
    // Unmarking by key brings the row back into the list; if newer suggestions no longer hold that
    // key, only the chip disappears.
    setSuggestions(suggestions.map((s) => (s.key === item.key ? { ...s, checked: false } : s)));
  };

  const confirm = () => {
    // A fuzzy filter without text is not accepted: nothing is emitted and the drawer stays open.
    if (fuzzy && text === '') return;
    bus.emit(AppEvent.drawerFilterChanged, confirmPayload(type, selection, fuzzy, text));
    // Two frames are closed: the inner one that holds this page, then its parent, which holds the
    // filter drawer.
    frame?.closeEndDrawer();
    frame?.parent?.closeEndDrawer();
  };

  const reset = () => {
    setSelection([]);
    setFuzzy(false);
    setText('');
    // Emitted at once, without a confirm, and the drawer stays open. The payload is built from
    // constants because the state variables still hold the old values in this call.
    bus.emit(AppEvent.drawerFilterChanged, resetPayload(type));
  };

  // The original position is attached before filtering, so that pick can find the item in the
  // unfiltered list.
  const shown = suggestions.map((item, i) => ({ item, i })).filter(({ item }) => item.checked !== true);

  return (
    <div className="dc-drawer-search" data-testid="drawer-search">
      <TovaSearch placeholder={`请输入${spec.label}`} value={text} onChange={onText} />
      <div className="dc-drawer-search-fuzzy">
        <TovaCheckBox label="模糊查询" value={fuzzy} onChange={toggleFuzzy} size={18} fontSize={14} />
      </div>
      {selection.length > 0 && (
        <div className="dc-drawer-search-chips">
          <TovaChips labels={selection.map(itemLabel)} onTap={tapChip} maxHeight={Utils.px(500)} />
        </div>
      )}
      <div className="dc-drawer-search-body">
        {loading && (
          <div className="dc-drawer-search-loading">
            <TovaBallRotateLoading />
          </div>
        )}
        <div className="dc-drawer-search-list" role="list">
          {shown.map(({ item, i }) => (
            <div key={i} role="listitem" className="dc-drawer-search-row" onClick={() => pick(i)}>
              <IconFont name={IconNames.tianjia} size={16} />
              <span className="dc-drawer-search-name">{itemLabel(item)}</span>
            </div>
          ))}
        </div>
      </div>
      <div className="dc-drawer-search-actions">
        <TovaButton plain onPressed={reset}>
          重置
        </TovaButton>
        <TovaButton color={TovaColors.accent} onPressed={confirm}>
          确定
        </TovaButton>
      </div>
    </div>
  );
}
