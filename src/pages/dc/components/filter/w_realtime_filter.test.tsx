/*
 * Renders the filter bar inside a drawer frame and checks what reaches onChange, the stored entry
 * and the screen. Bar wires bar and drawer to the same filter key, and the small helpers click
 * through the real DOM. The groups go from column choices and industry ticks to payloads emitted
 * on the bus and the drawer's panels. Global and the bus outlive a single case, so the hooks reset
 * both around each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { bus } from '../../../../common/event_bus';
import { Global, type DcFilter } from '../../../../common/global';
import { resetOverlayForTest, TovaDrawerFrame } from '../../../../tovaui/package';
import { WRealtimeDrawer, type WRealtimeDrawerProps } from './w_realtime_drawer';
import { WRealtimeFilter, type WRealtimeFilterProps } from './w_realtime_filter';
import type { WorkingFilter } from './filter_rules';
import type { DrawerFilterPayload } from './search_rules';

/**
 * One root, one child and two leaves, with 10102 listed before 10101. The cases expect [10101,
 * 10102], so a result in plain tree order would fail.
 */
const TREE = [
  {
    id: 1,
    name: '教育培训',
    children: [
      {
        id: 101,
        name: '职业教育',
        children: [
          { id: 10102, name: '财会培训', children: [] },
          { id: 10101, name: 'IT培训', children: [] },
        ],
      },
    ],
  },
];

beforeEach(() => {
  Global.resetDcFilterData();
  // Has to be set before a case opens the industry column, whose panel reads the tree from Global
  // when it renders.
  Global.COMMON_INDUSTRY = TREE;
});
// The overlay is reset inside act because that can update mounted components. The two events are
// switched off by name, without naming a handler.
afterEach(() => {
  act(() => resetOverlayForTest());
  bus.off('drawer_filter_changed');
  bus.off('drawer_index_changed');
});

const FLAGS = {
  showBusinessSystem: true,
  showFavorite: true,
  showIndustry: true,
  showOrder: true,
  showProduct: true,
  showSearch: true,
};

/**
 * The drawer takes the bar's key, or 'kpi', and that key is spread last so it wins over one in
 * `drawer`. The bar's own props come after FLAGS, so a case can turn off a single flag.
 */
function Bar(props: Partial<WRealtimeFilterProps> & { drawer?: WRealtimeDrawerProps }) {
  const { drawer, ...bar } = props;
  return (
    <TovaDrawerFrame endDrawer={<WRealtimeDrawer {...drawer} filterKey={bar.filterKey ?? 'kpi'} />}>
      <WRealtimeFilter filterKey="kpi" {...FLAGS} {...bar} />
    </TovaDrawerFrame>
  );
}

/**
 * Titles come in document order, so comparing the array checks the order of the columns as well.
 */
const titles = () => [...document.querySelectorAll('.tova-drop-down-title')].map((t) => t.textContent);
/**
 * Matches the exact current title and clicks its parent. A column that shows a chosen option must
 * be looked up by that option's name.
 */
const openColumn = (title: string) =>
  fireEvent.click(
    [...document.querySelectorAll('.tova-drop-down-title')].find((t) => t.textContent === title)!
      .parentElement!,
  );
/**
 * Searches the whole document for the exact text, so the column has to be opened first.
 */
const pickOption = (name: string) =>
  fireEvent.click(
    [...document.querySelectorAll('.tova-drop-down-option')].find((o) => o.textContent === name)!,
  );

describe('column choices', () => {
  test('a choice reaches onChange and the stored filter, each as a copy of its own', () => {
    const onChange = vi.fn<(f: WorkingFilter) => void>();
    render(<Bar onChange={onChange} />);
    expect(titles()).toEqual(['收藏', '业务线', '默认排序', '行业筛选', '产品线']);
    openColumn('默认排序');
    pickOption('环比昨日从低到高');
    const order = { name: '环比昨日从低到高', id: 3, sort: 'overPeriodRealChargeRate', asc: true };
    expect(onChange).toHaveBeenCalledTimes(1);
    const given = onChange.mock.calls[0][0];
    // The chosen option arrives with its sort field and direction, not just its id and name.
    expect(given.order).toEqual(order);
    expect(Global.dcFilterData.kpi.order).toEqual(order);
    // Equal content would also pass if page and store shared one object; this rules that out.
    expect(given).not.toBe(Global.dcFilterData.kpi);
    // The other keys are left alone.
    expect(Global.dcFilterData.effect.order).toEqual({ sort: null, asc: null });
  });

  test('a bar over a stored favourite shows it; the initial product does not override a stored one', () => {
    // The entry is replaced before rendering because the bar builds its working filter only once,
    // at mount.
    Global.dcFilterData.kpi = {
      ...Global.dcFilterData.kpi,
      favorite: { name: '我的收藏', id: 1, value: true } as DcFilter['favorite'],
    };
    render(<Bar initialValue={{ product: 2 }} />);
    // The favourite's name takes the place of '收藏', while the product column keeps its plain title
    // although product 2 was passed in.
    expect(titles()).toEqual(['我的收藏', '业务线', '默认排序', '行业筛选', '产品线']);
  });
});

describe('industry column', () => {
  const tickFirst = () => {
    const row = [...document.querySelectorAll('.tova-cascader-row')].find(
      (r) => r.textContent === '教育培训',
    )!;
    // The tick goes on the root row, so the ids reported later are those of the two leaves below
    // it.
    fireEvent.click(within(row as HTMLElement).getByRole('checkbox'));
  };

  test('"取消" reports nothing; the next choice reports the ticked industries', () => {
    const onChange = vi.fn<(f: WorkingFilter) => void>();
    render(<Bar onChange={onChange} />);
    // Kept to compare identity later: a report stores a new object, so finding the same one proves
    // that nothing was written.
    const stored = Global.dcFilterData.kpi;
    openColumn('行业筛选');
    tickFirst();
    fireEvent.click(screen.getByText('取消'));
    expect(onChange).not.toHaveBeenCalled();
    expect(Global.dcFilterData.kpi).toBe(stored);
    expect(stored.industry).toEqual([]);
    // The title stays blue while ids are ticked.
    const title = [...document.querySelectorAll('.tova-drop-down-title')].find(
      (t) => t.textContent === '行业筛选',
    );
    // The colour is read from a custom property in the column's inline style.
    const titleColour = title!.closest<HTMLElement>('.tova-drop-down-column')!.style;
    expect(titleColour.getPropertyValue('--tova-drop-down-title')).toBe('rgb(21, 120, 255)');
    // The ticks were already in the working filter, and a product choice reports that filter
    // whole, so the cancelled industries travel with it.
    openColumn('产品线');
    pickOption('Ravik');
    expect(onChange.mock.calls[0][0].industry).toEqual([10101, 10102]);
    expect(Global.dcFilterData.kpi.industry).toEqual([10101, 10102]);
  });

  test('"确定" reports the ticks and closes the panel', () => {
    const onChange = vi.fn<(f: WorkingFilter) => void>();
    render(<Bar onChange={onChange} />);
    openColumn('行业筛选');
    tickFirst();
    fireEvent.click(screen.getByText('确定'));
    expect(onChange.mock.calls[0][0].industry).toEqual([10101, 10102]);
    expect(Global.dcFilterData.kpi.industry).toEqual([10101, 10102]);
    // Confirming also closes the panel, which removes the cascader from the document.
    expect(document.querySelector('.tova-cascader')).toBeNull();
  });
});

describe('drawer reports', () => {
  const payload: DrawerFilterPayload = {
    type: 'suggestAgent',
    value: ['5001'],
    checkedList: [{ key: '5001', value: '星河传媒代理有限公司', checked: true }],
    isFuzzySearch: false,
    fuzzySearchValue: '',
  };

  test('every live bar applies one payload under its own key', () => {
    const kpi = vi.fn<(f: WorkingFilter) => void>();
    const sme = vi.fn<(f: WorkingFilter) => void>();
    // Two bars live at once under different keys, both listening to the same bus event.
    render(
      <>
        <Bar filterKey="kpi" onChange={kpi} />
        <Bar filterKey="sme_income" onChange={sme} showSmeIncomeOrder showOrder={false} />
      </>,
    );
    // Wrapped in act because the handlers set state in mounted components.
    act(() => bus.emit('drawer_filter_changed', payload));
    for (const [key, onChange] of [
      ['kpi', kpi],
      ['sme_income', sme],
    ] as const) {
      expect(onChange).toHaveBeenCalledTimes(1);
      expect(onChange.mock.calls[0][0].agentIds).toEqual(['5001']);
      expect(Global.dcFilterData[key].searchObjectAgent).toEqual(payload.checkedList);
    }
    // No bar is mounted for 'effect', so its entry must stay empty.
    expect(Global.dcFilterData.effect.agentIds).toEqual([]);
    // One colour per bar: "更多" turns blue in both once agents are selected.
    expect(screen.getAllByTestId('filter-more').map((m) => m.style.color)).toEqual([
      'rgb(21, 120, 255)',
      'rgb(21, 120, 255)',
    ]);
  });

  test('a payload of another type changes nothing but is reported and stored', () => {
    const onChange = vi.fn<(f: WorkingFilter) => void>();
    render(<Bar onChange={onChange} />);
    const stored = Global.dcFilterData.kpi;
    const before = { ...stored };
    // The cast goes through unknown because this type is not a SearchKind.
    const foreign = { ...payload, type: 'suggestSomething' } as unknown as DrawerFilterPayload;
    act(() => bus.emit('drawer_filter_changed', foreign));
    expect(onChange).toHaveBeenCalledTimes(1);
    // A new object shows that the report ran, even though the checks below find the values
    // unchanged.
    expect(Global.dcFilterData.kpi).not.toBe(stored);
    expect(Global.dcFilterData.kpi.agentIds).toEqual([]);
    expect(Global.dcFilterData.kpi.searchObjectAgent).toEqual(before.searchObjectAgent);
  });

  test('a bar that is gone hears nothing', () => {
    const onChange = vi.fn();
    const view = render(<Bar onChange={onChange} />);
    view.unmount();
    // Needs no act, since no component is left that could set state.
    bus.emit('drawer_filter_changed', payload);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('the drawer', () => {
  // A slot without a panel yields null, so the expected arrays check the position of each panel
  // and not just its presence.
  const slots = () =>
    [...document.querySelectorAll('.dc-drawer-slot')].map(
      (s) => s.querySelector('.dc-drawer-panel-title')?.textContent ?? null,
    );

  test.each<[string, WRealtimeDrawerProps, (string | null)[]]>([
    ['the defaults', {}, ['代理商', '客户', '账户', null]],
    [
      'small-business agents instead of agents',
      { showSmeAgentSearch: true, showAgentSearch: false },
      [null, '客户', '账户', '代理商'],
    ],
    ['customers only', { showAgentSearch: false, showUserSearch: false }, [null, '客户', null, null]],
  ])('"更多" opens the drawer with the panels of %s', (_name, drawer, expected) => {
    render(<Bar drawer={drawer} />);
    // The drawer is not in the document until "更多" is tapped.
    expect(document.querySelector('.dc-drawer')).toBeNull();
    fireEvent.click(screen.getByTestId('filter-more'));
    expect(slots()).toEqual(expected);
  });

  test('panels show the stored selection and follow payloads of their own kind only', () => {
    // Stored before the drawer opens, since a panel reads the store when it mounts.
    Global.dcFilterData.kpi.searchObjectAgent = [{ value: '星河' }];
    render(<Bar drawer={{ showSmeAgentSearch: true }} />);
    fireEvent.click(screen.getByTestId('filter-more'));
    const selection = () =>
      [...document.querySelectorAll('.dc-drawer-slot')].map((s) =>
        [...s.querySelectorAll('.dc-drawer-panel-item')].map((i) => i.textContent),
      );
    // Slots 0 and 3 read the same stored field, so the one agent appears in both.
    expect(selection()).toEqual([['星河'], [], [], ['星河']]);
    act(() =>
      bus.emit('drawer_filter_changed', {
        type: 'searchBoardSmeAgents',
        value: ['6001'],
        checkedList: [{ key: '6001', value: '星河中小企业服务中心' }],
        isFuzzySearch: false,
        fuzzySearchValue: '',
      }),
    );
    // Only slot 3 has the payload's type; slot 0 keeps the stored name although both began alike.
    expect(selection()).toEqual([['星河'], [], [], ['星河中小企业服务中心']]);
    expect(document.querySelector('.dc-drawer-slot[data-slot="1"] .dc-drawer-panel-label')).toBeNull();
  });

  test('a tapped panel slides in the search page of its own kind', () => {
    render(<Bar />);
    fireEvent.click(screen.getByTestId('filter-more'));
    fireEvent.click(screen.getByRole('button', { name: '账户' }));
    // The drawer starts on page 0, whose placeholder names agents, so this text shows that the
    // tapped index arrived.
    expect(screen.getByPlaceholderText('请输入账户')).toBeTruthy();
  });
});
