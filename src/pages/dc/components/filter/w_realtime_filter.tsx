/*
 * Renders the drop-down columns of a dashboard page and keeps the working filter behind them. A
 * change passes through update, which sets both the ref and the state, and then through report,
 * which copies the ref to onChange and to Global.dcFilterData. Column choices and drawer payloads
 * run both steps in that order, as report reads what update has just written. Industry ticks only
 * update; they go out with the confirm button or with the next reported change.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import filterMorePicture from '../../../../assets/images/filter_more.png';
import { AppEvent, bus } from '../../../../common/event_bus';
import { Global, type DcFilter } from '../../../../common/global';
import {
  argb,
  TovaButton,
  TovaCascaderCheckbox,
  TovaDropDown,
  useTovaDrawerFrame,
  type NameIdOption,
  type TovaDropDownItem,
  type TovaDropDownState,
} from '../../../../tovaui/package';
import { TovaColors } from '../../../../tovaui/package/theme/colors';
import { Utils } from '../../../../utils/utils';
import {
  _getResult,
  applyColumnChoice,
  buildWorkingFilter,
  filterColumns,
  handleFilterChange,
  type ColumnKey,
  type FilterFlags,
  type WorkingFilter,
} from './filter_rules';
import '../../../../tovaui/package/theme/tokens.css';
import './w_realtime_filter.css';

export interface WRealtimeFilterProps extends FilterFlags {
  /** Key of `Global.dcFilterData` the bar works on. */
  filterKey: string;
  /** The entry the bar starts from when its page has made it; the one stored under `filterKey` otherwise. */
  startFrom?: DcFilter;
  /** Gets the whole working filter after every reported change (a copy of its own). */
  onChange?: ((filter: WorkingFilter) => void) | null;
  /** Only its "product" entry is read. */
  initialValue?: Record<string, unknown>;
}

const COLUMN_KEYS: readonly ColumnKey[] = ['favorite', 'businessSystem', 'order', 'industry', 'product'];

/**
 * The drop-down row at the top of a dashboard page. It edits a working copy of the page's filter
 * and, at every reported change, hands a copy to `onChange` and stores one under `filterKey`.
 */
export function WRealtimeFilter({
  filterKey,
  startFrom,
  onChange,
  initialValue = {},
  ...flags
}: WRealtimeFilterProps): ReactNode {
  const frame = useTovaDrawerFrame();
  const dropDown = useRef<TovaDropDownState>(null);
  // Built once, at mount: later changes of startFrom, filterKey or initialValue leave the working
  // filter as it is.
  const [working, setWorking] = useState<WorkingFilter>(() =>
    buildWorkingFilter(startFrom ?? Global.dcFilterData[filterKey], initialValue.product),
  );
  // Bus events and taps read the latest filter without waiting for a render.
  const current = useRef(working);
  const onChangeRef = useRef(onChange);
  // Without a dependency list this runs after every render, so the bus handler that is registered
  // once still calls the newest onChange.
  useEffect(() => {
    onChangeRef.current = onChange;
  });

  const update = (next: WorkingFilter) => {
    // The ref is set first and at once; the state value changes only with the next render, too
    // late for a report in the same call.
    current.current = next;
    setWorking(next);
  };

  /** Hands the working filter to the page and stores it, each as a copy of its own. */
  const report = () => {
    const filter = current.current;
    // The page is called before the store is written, so a callback that reads the entry under
    // filterKey still sees the previous one. The copies are shallow: nested arrays such as
    // `industry` are shared between them.
    onChangeRef.current?.({ ...filter });
    Global.dcFilterData[filterKey] = { ...filter } as DcFilter;
  };

  // Both functions are made anew on each render, and report closes over filterKey. The
  // subscription below lives as long as the bar and reaches the latest pair through this ref.
  const reportRef = useRef({ update, report });
  useEffect(() => {
    reportRef.current = { update, report };
  });

  useEffect(() => {
    const onDrawerFilter = (payload: unknown) => {
      const { update: set, report: tell } = reportRef.current;
      // Every mounted bar hears the event and applies it to its own filter. It reports even when
      // the payload left the values unchanged.
      set(handleFilterChange(current.current, payload));
      tell();
    };
    bus.on(AppEvent.drawerFilterChanged, onDrawerFilter);
    return () => bus.off(AppEvent.drawerFilterChanged, onDrawerFilter);
  }, []);

  const choose = (key: unknown, option: NameIdOption) => {
    // The drop-down hands the key back untyped; one that is not a known column is ignored, without
    // a report.
    if (!COLUMN_KEYS.includes(key as ColumnKey)) return;
    update(applyColumnChoice(current.current, key as ColumnKey, option));
    report();
  };

  const fontSize = Utils.px(24);
  const items: TovaDropDownItem[] = filterColumns(working, flags).map((column) => {
    // A null key stands for the "更多" entry, which opens the drawer instead of a list of options.
    if (column.key === null) {
      return {
        builder: () => ({
          onTap: () => frame?.openEndDrawer(),
          child: (
            <span className="dc-filter-more" data-testid="filter-more" style={{ color: argb(column.color) }}>
              更多
              <img className="dc-filter-more-icon" src={filterMorePicture} alt="" />
            </span>
          ),
        }),
      };
    }
    // The industry column brings its own panel in place of options. A tick builds on the ref, so
    // it keeps changes that are not rendered yet. Cancel only closes the panel and leaves the
    // ticks in the working filter; confirm reports first and then closes.
    if (column.key === 'industry') {
      return {
        key: 'industry',
        title: column.title ?? undefined,
        color: column.color,
        fontSize,
        maxHeight: column.maxHeight ?? undefined,
        child: (
          <IndustryPanel
            ids={Array.isArray(working.industry) ? working.industry : []}
            onTick={(ids) => update({ ...current.current, industry: ids })}
            onCancel={() => dropDown.current?.change()}
            onConfirm={() => {
              report();
              dropDown.current?.change();
            }}
          />
        ),
      };
    }
    // Nulls from the column rules become undefined, the form in which these item fields are left
    // out.
    return {
      key: column.key,
      title: column.title ?? undefined,
      id: column.id ?? undefined,
      color: column.color,
      options: column.options,
      fontSize,
      maxHeight: column.maxHeight ?? undefined,
    };
  });

  return (
    <div className="dc-filter" data-testid="dc-filter">
      <TovaDropDown
        ref={dropDown}
        activeColor={TovaColors.accent}
        backgroundColor={0xfffafafa}
        headerHeight={Utils.px(60)}
        radius={Utils.px(28)}
        padding={`0 ${Utils.px(26)}px`}
        items={items}
        onChange={choose}
      />
    </div>
  );
}

interface IndustryPanelProps {
  ids: unknown[];
  /**
   * Receives the full list of ticked ids, not the difference, because the caller replaces
   * `industry` with it.
   */
  onTick: (ids: unknown[]) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * Holds no state of its own: a tick runs the tree through _getResult, the ids go up by onTick, and
 * they return as `ids` to set the boxes.
 */
function IndustryPanel({ ids, onTick, onCancel, onConfirm }: IndustryPanelProps) {
  return (
    <div className="dc-filter-industry">
      <div className="dc-filter-industry-tree">
        <TovaCascaderCheckbox
          selectedIds={ids}
          boxSize={Utils.px(32)}
          tree={Global.COMMON_INDUSTRY as NameIdOption[]}
          onChange={(tree) => onTick(_getResult(tree))}
        />
      </div>
      <div className="dc-filter-industry-actions">
        <TovaButton plain textColor={0xff707070} borderColor={0xff707070} onPressed={onCancel}>
          <span className="dc-filter-industry-button-text">取消</span>
        </TovaButton>
        <TovaButton color={TovaColors.accent} onPressed={onConfirm}>
          <span className="dc-filter-industry-button-text">确定</span>
        </TovaButton>
      </div>
    </div>
  );
}
