/*
 * Drives the search page with a faked API whose replies are released by hand. Each query the page
 * sends lands in `sent` with its callbacks, so a test decides when, in which order and with what
 * result it is answered. Helpers type into the field, answer a query by its number and read rows
 * and chips back from the DOM. What the page reports is caught as payloads on the event bus.
 * Filters, department values, overlays and bus handlers are global, so hooks set them up or clear
 * them around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { API } from '../../../../api/api';
import { bus } from '../../../../common/event_bus';
import { Global } from '../../../../common/global';
import { resetOverlayForTest } from '../../../../tovaui/package';
import { WRealtimeDrawerSearch } from './w_realtime_drawer_search';

/** Each query sent, with the callbacks to answer it. */
interface Sent {
  query: string;
  ok: (data: Record<string, unknown>) => void;
  fail: (e: unknown) => void;
}
/**
 * Filled in sending order, so sent[0] is the first query of the running test. Text typed in fuzzy
 * mode sends nothing and takes no index.
 */
let sent: Sent[] = [];

beforeEach(() => {
  sent = [];
  Global.resetDcFilterData();
  Global.departmentType = 1;
  Global.departmentIds = [3001];
  // The returned promise resolves at once but carries no data. The page acts on the callbacks
  // alone, so a query stays pending until a test calls ok or fail.
  vi.spyOn(API, 'gqlApi').mockImplementation((request, success, opts) => {
    sent.push({ query: request.query, ok: (d) => success?.(d), fail: (e) => opts?.errCallBack?.(e) });
    return Promise.resolve();
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  act(() => resetOverlayForTest());
  bus.off('drawer_filter_changed');
});

/**
 * The placeholder is built from the label of the page chosen by `index`, so this finds the field
 * only on pages labelled 代理商, such as 0 and 3.
 */
const input = () => screen.getByPlaceholderText('请输入代理商') as HTMLInputElement;
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
/**
 * Picked suggestions are filtered out of the list, so they are missing here although the page
 * still holds them.
 */
const rows = () => screen.queryAllByRole('listitem').map((r) => r.textContent);
const chips = () => [...document.querySelectorAll('.tova-chip')].map((c) => c.textContent);
/**
 * Wraps the pairs under suggestAgent with key and value fields. A page of another type reads other
 * names, so its test has to call sent[i].ok itself.
 */
const reply = (i: number, names: [string, string][]) =>
  act(() => sent[i].ok({ suggestAgent: names.map(([key, value]) => ({ key, value })) }));

/**
 * The returned array goes on filling after the call, so call this before the action and look at
 * the array afterwards.
 */
function listen() {
  const payloads: unknown[] = [];
  bus.on('drawer_filter_changed', (p) => payloads.push(p));
  return payloads;
}

describe('typing and replies', () => {
  test('every change of the text sends one query; only the reply to the latest text is shown', () => {
    render(<WRealtimeDrawerSearch type="suggestAgent" index={0} filterKey="kpi" />);
    type('星');
    type('星河');
    expect(document.querySelector('.dc-drawer-search-loading')).not.toBeNull();
    expect(sent.map((s) => /fuzzyValue: "([^"]*)"/.exec(s.query)?.[1])).toEqual(['星', '星河']);
    // Replies come in reverse order: the newer query shows one row, then the older one arrives
    // with two and must not replace it.
    reply(1, [['5001', '星河传媒']]);
    reply(0, [
      ['5001', '星河传媒'],
      ['6001', '星辰'],
    ]);
    expect(rows()).toEqual(['星河传媒']);
    expect(document.querySelector('.dc-drawer-search-loading')).toBeNull();
  });

  test('a failed query keeps the list; a reply without the list empties it', () => {
    render(<WRealtimeDrawerSearch type="suggestAgent" index={0} filterKey="kpi" />);
    type('a');
    reply(0, [['1', 'a1']]);
    type('ab');
    act(() => sent[1].fail([{ message: 'boom' }]));
    expect(rows()).toEqual(['a1']);
    type('abc');
    // The reply succeeds but has no suggestAgent entry, which counts as an empty list. The failure
    // before it only ended the loading state.
    act(() => sent[2].ok({}));
    expect(rows()).toEqual([]);
  });

  test('the same agent picked from two replies is one chip; a tapped chip goes back to the list', () => {
    render(<WRealtimeDrawerSearch type="suggestAgent" index={0} filterKey="kpi" />);
    type('星');
    reply(0, [
      ['5001', '星河传媒'],
      ['5002', '星辰'],
    ]);
    fireEvent.click(screen.getByText('星河传媒'));
    expect(rows()).toEqual(['星辰']);
    type('传媒');
    // The new reply brings key 5001 as a fresh, unmarked object, so it is listed again although
    // its chip exists. Picking it a second time must not add a second chip.
    reply(1, [['5001', '星河传媒']]);
    fireEvent.click(screen.getByRole('listitem'));
    expect(chips()).toEqual(['星河传媒']);
    fireEvent.click(document.querySelector('.tova-chip')!);
    expect(chips()).toEqual([]);
    // Tapping the chip clears the mark on the suggestion with the same key, which makes the row
    // visible again.
    expect(rows()).toEqual(['星河传媒']);
  });
});

describe('fuzzy search', () => {
  test('turning it on empties the selection and list and sends nothing; confirm needs a text', () => {
    const payloads = listen();
    render(<WRealtimeDrawerSearch type="suggestAgent" index={0} filterKey="kpi" />);
    type('星');
    reply(0, [['5001', '星河传媒']]);
    fireEvent.click(screen.getByText('星河传媒'));
    fireEvent.click(screen.getByText('模糊查询'));
    expect(chips()).toEqual([]);
    expect(rows()).toEqual([]);
    // The field still held 星 after the switch. It is emptied so that the confirm below meets the
    // fuzzy mode's missing text.
    type('');
    fireEvent.click(screen.getByText('确定'));
    expect(payloads).toEqual([]);
    type('星河');
    // Still the query sent for 星 before the switch; 星河 was typed in fuzzy mode.
    expect(sent).toHaveLength(1);
    fireEvent.click(screen.getByText('确定'));
    expect(payloads).toEqual([
      { type: 'suggestAgent', value: [], checkedList: [], isFuzzySearch: true, fuzzySearchValue: '星河' },
    ]);
  });

  test('turning it off with a text sends one query at once', () => {
    Global.dcFilterData.kpi = {
      ...Global.dcFilterData.kpi,
      isFuzzySearchAgent: true,
      fuzzySearchValueAgent: '北辰',
      searchObjectAgent: [{ value: '北辰' }],
    };
    render(<WRealtimeDrawerSearch type="suggestAgent" index={0} filterKey="kpi" />);
    expect(input().value).toBe('北辰');
    expect(chips()).toEqual(['北辰']);
    fireEvent.click(screen.getByText('模糊查询'));
    // Nothing was typed, so the single query can only come from switching the mode.
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toContain('fuzzyValue: "北辰"');
  });

  test('a reply to a query sent before the fuzzy flag went on is dropped', () => {
    render(<WRealtimeDrawerSearch type="suggestAgent" index={0} filterKey="kpi" />);
    type('星');
    fireEvent.click(screen.getByText('模糊查询'));
    reply(0, [['5001', '星河传媒']]);
    expect(rows()).toEqual([]);
  });
});

describe('confirm and reset', () => {
  test('reset reports an empty selection, clears the text and leaves the list; nothing is stored', () => {
    const payloads = listen();
    render(<WRealtimeDrawerSearch type="searchBoardSmeAgents" index={3} filterKey="kpi" />);
    type('星');
    // This kind names its fields agentId and agentCompanyName, so the test also covers their
    // mapping to the value 6001 and to the row's label.
    act(() =>
      sent[0].ok({ searchBoardSmeAgents: [{ agentId: '6001', agentCompanyName: '星河中小企业服务中心' }] }),
    );
    fireEvent.click(screen.getByText('星河中小企业服务中心'));
    fireEvent.click(screen.getByText('确定'));
    expect(payloads[0]).toMatchObject({ type: 'searchBoardSmeAgents', value: ['6001'] });
    fireEvent.click(screen.getByText('重置'));
    expect(payloads[1]).toEqual({
      type: 'searchBoardSmeAgents',
      value: [],
      checkedList: [],
      isFuzzySearch: false,
      fuzzySearchValue: '',
    });
    expect(input().value).toBe('');
    expect(chips()).toEqual([]);
    // The page only emits payloads, and no filter bar is rendered here to store them.
    expect(Global.dcFilterData.kpi.searchObjectAgent).toEqual([]);
  });

  test('picking marks copies only: the stored selection is left as it was', () => {
    const stored = [{ key: '5002', value: '北辰' }];
    Global.dcFilterData.kpi.searchObjectAgent = stored;
    render(<WRealtimeDrawerSearch type="suggestAgent" index={0} filterKey="kpi" />);
    type('星');
    reply(0, [['5001', '星河传媒']]);
    fireEvent.click(screen.getByText('星河传媒'));
    fireEvent.click(screen.getByText('北辰'));
    expect(chips()).toEqual(['星河传媒']);
    // toBe proves the stored array was not replaced, and the next check that neither the array nor
    // its item was changed in place.
    expect(Global.dcFilterData.kpi.searchObjectAgent).toBe(stored);
    expect(stored).toEqual([{ key: '5002', value: '北辰' }]);
  });
});
