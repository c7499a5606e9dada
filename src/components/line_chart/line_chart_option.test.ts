/*
 * Turns the composed chart option back into live objects and checks those, so quoting and spacing
 * of the generated text may change while its meaning may not. Series data goes through
 * `composeOption`, the text is evaluated, and the assertions read the resulting legend, axes,
 * series and tooltip function. The tooltip and escape functions are also built on their own with
 * `new Function` and called with hand-made hover parameters. Several cases parse the returned
 * markup into a detached element, so the suite needs a DOM environment.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { evaluateOptionText } from '../../platform/chart_view/option_text';
import {
  HTML_ESCAPE_FUNCTION,
  composeOption,
  defaultFomatter,
  hasPoints,
  jsonLiteral,
  type ChartPoint,
  type LineChartData,
} from './line_chart_option';

type Fn = (...args: unknown[]) => unknown;
/**
 * The intersection lets one type serve both settings read by key (`option.grid.top`) and settings
 * read as lists (`option.series[0]`).
 */
type Option = Record<string, Record<string, unknown> & unknown[]>;

/**
 * Without a `formatter` the undefined argument triggers `composeOption`'s default parameter, so
 * the default tooltip is part of the evaluated text.
 */
const evaluate = (data: LineChartData, formatter?: (d: LineChartData) => string) =>
  evaluateOptionText(composeOption(data, formatter)) as Option;

const pts = (...values: [unknown, string][]): ChartPoint[] => values.map(([value, hm]) => ({ value, hm }));

describe('option text', () => {
  test('one series: every setting as the chart draws it', () => {
    // The formatter's text is pasted into the option unquoted, so it must be a function
    // expression; after evaluation `tooltip.formatter` is callable and returns "tip".
    const option = evaluate({ 今日: pts([1, '00:00'], [2, '01:00']) }, () => 'function () { return "tip"; }');

    expect(option.animation).toBe(false);
    // Functions are compared by reference, and one created by evaluation can't equal any written
    // here, so it is split off and called instead.
    const { formatter: legendFormatter, ...legend } = option.legend;
    expect(legend).toEqual({
      show: true,
      type: 'scroll',
      left: 40,
      top: 10,
      itemHeight: 3,
      itemWidth: 14,
      right: 40,
      padding: [0, 0, 58, 0],
      itemGap: 42,
      data: [],
    });
    expect((legendFormatter as Fn)('今日')).toBe('今日');
    expect(option.grid).toEqual({
      borderColor: '#eee',
      top: 10,
      right: 20,
      bottom: 10,
      left: 20,
      containLabel: true,
    });
    const { formatter, ...tooltip } = option.tooltip;
    expect(tooltip).toEqual({
      trigger: 'axis',
      backgroundColor: '#fff',
      borderColor: '#e9e9e9',
      borderWidth: 1,
      extraCssText:
        'opacity: 0.95;box-shadow: 0 4px 7px -5px rgba(0,0,0,0.12), 0 7px 20px 0 rgba(0,0,0,0.08), ' +
        '0 11px 35px 10px rgba(0,0,0,0.05);border-radius: 4px;' +
        'max-width: 80vw;white-space: normal;overflow-wrap: anywhere;',
      textStyle: { color: '#666' },
      axisPointer: { lineStyle: { color: 'rgba(191, 191, 191, 0.5)' } },
      confine: true,
    });
    expect((formatter as Fn)([])).toBe('tip');
    expect(option.xAxis).toEqual({
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { margin: 25, color: '#A7B1C2', align: 'center' },
      data: ['00:00', '01:00'],
    });
    // `toEqual` ignores keys whose value is undefined, so the absence of the key gets its own
    // check. ECharts treats an x axis without a type as a category axis, which the text labels
    // rely on.
    expect(option.xAxis).not.toHaveProperty('type');
    expect(option.yAxis).toEqual({
      type: 'value',
      splitLine: { lineStyle: { type: 'dotted' }, show: true },
      axisLabel: { color: '#A7B1C2' },
      axisLine: { show: false },
      axisTick: { show: false },
    });
    expect(option.series).toEqual([
      {
        name: '今日',
        type: 'line',
        itemStyle: {
          normal: { color: '#5B8FF9', borderColor: '#fff', borderWidth: 1, lineStyle: { color: '#5B8FF9' } },
        },
        symbolSize: 9,
        symbol: 'circle',
        emphasis: { itemStyle: { borderColor: '#000', borderWidth: 1 } },
        data: [1, 2],
      },
    ]);
    expect(option.series[0]).not.toHaveProperty('smooth');
    expect(option.dataZoom).toEqual([{ type: 'inside', throttle: 50 }]);
  });

  // Deep equality doesn't look at key order, hence the separate comparison of the key list.
  test('settings come in the fixed order', () => {
    const option = evaluate({ a: pts([1, 'x']) });
    expect(Object.keys(option)).toEqual([
      'animation',
      'legend',
      'grid',
      'tooltip',
      'xAxis',
      'yAxis',
      'series',
      'dataZoom',
    ]);
  });

  // The legend gets entries from two series on, and the grid then starts at 60 instead of 10 to
  // leave room for them.
  test.each([
    { names: ['今日'], legend: [], top: 10 },
    { names: ['今日', '昨日'], legend: ['今日', '昨日'], top: 60 },
    { names: ['a', 'b', 'c'], legend: ['a', 'b', 'c'], top: 60 },
  ])('$names.length series: legend $legend, grid top $top', ({ names, legend, top }) => {
    const data = Object.fromEntries(names.map((n) => [n, pts([1, 'x'])]));
    const option = evaluate(data);
    expect(option.legend.data).toEqual(legend.map((name) => ({ name, icon: 'rect' })));
    expect(option.grid.top).toBe(top);
  });

  test('colours follow insertion order, also for names an object would reorder', () => {
    const byObject = evaluate({ 今日: pts([1, 'x']), 昨日: pts([2, 'x']) });
    expect(
      byObject.series.map((s) => (s as { itemStyle: { normal: { color: string } } }).itemStyle.normal.color),
    ).toEqual(['#5B8FF9', '#FE4D4D']);
    // A plain object lists integer-like keys in ascending order, so "2023" would come first and
    // take the blue meant for "2024". A Map keeps the order of insertion, and the palette is
    // assigned by position.
    const byMap = evaluate(
      new Map([
        ['2024', pts([1, 'x'])],
        ['2023', pts([2, 'x'])],
      ]),
    );
    expect(byMap.series.map((s) => (s as { name: string }).name)).toEqual(['2024', '2023']);
    expect(
      byMap.series.map((s) => (s as { itemStyle: { normal: { color: string } } }).itemStyle.normal.color),
    ).toEqual(['#5B8FF9', '#FE4D4D']);
  });

  test('a fourth series is left out: the palette has three colours', () => {
    const option = evaluate({ a: pts([1, 'x']), b: pts([1, 'x']), c: pts([1, 'x']), d: pts([1, 'x']) });
    expect(option.series.map((s) => (s as { name: string }).name)).toEqual(['a', 'b', 'c']);
    expect(option.legend.data).toHaveLength(3);
  });

  // The second series' label "zz" is dropped and its data stays `[9]`: it is neither padded to
  // three values nor matched by time, so values line up with labels by index alone.
  test('x labels come from the first series; a shorter series has fewer values', () => {
    const option = evaluate({ a: pts([1, '08:00'], [2, '09:00'], [3, '10:00']), b: pts([9, 'zz']) });
    expect(option.xAxis.data).toEqual(['08:00', '09:00', '10:00']);
    expect((option.series[1] as { data: unknown[] }).data).toEqual([9]);
  });

  test('the formatter is called once with the whole data map', () => {
    const calls: LineChartData[] = [];
    const data = { a: pts([1, 'x']) };
    composeOption(data, (d) => {
      calls.push(d);
      return 'function () { return ""; }';
    });
    expect(calls).toEqual([data]);
  });
});

describe('server text stays data', () => {
  afterEach(() => {
    // Clears the marker even after a failed case, so one text that did run can't make the
    // following cases fail too.
    delete (globalThis as { __ran?: unknown }).__ran;
  });

  // Each text tries to end a different context: a double-quoted string, a single-quoted string, a
  // script element, a line, and a string whose quotes are escaped without also escaping
  // backslashes.
  const hostile = [
    '"}); globalThis.__ran = 1; ({"',
    "'; globalThis.__ran = 1; '",
    '</script><img src=x onerror=alert(1)>',
    'line\u2028separator\u2029',
    '\\"; globalThis.__ran = 1; //',
  ];

  test.each(hostile)('series name and label %j come back unchanged and run nothing', (text) => {
    // The second series is needed for the legend check below, because a single series leaves the
    // legend data empty.
    const option = evaluate({ [text]: [{ value: text, hm: text }], other: pts([1, 'x']) });
    expect((globalThis as { __ran?: unknown }).__ran).toBeUndefined();
    expect((option.series[0] as { name: string }).name).toBe(text);
    expect(option.xAxis.data).toEqual([text]);
    expect((option.legend.data as unknown[])[0]).toEqual({ name: text, icon: 'rect' });
  });

  test.each(hostile)('the default tooltip evaluates %j as data', (text) => {
    const option = evaluate({ 今日: [{ value: text, hm: text }], 昨日: [{ hm: text }] });
    const html = (option.tooltip.formatter as Fn)([{ dataIndex: 0 }]) as string;
    expect((globalThis as { __ran?: unknown }).__ran).toBeUndefined();
    const box = document.createElement('div');
    box.innerHTML = html;
    expect(box.querySelector('img, script')).toBeNull();
    // Parsing the markup undoes the HTML escaping, so the text must reappear exactly. The time
    // comes directly before the label because `<br/>` adds nothing to `textContent`.
    expect(box.textContent).toContain(`${text}今日收入: ${text}`);
  });

  // A character such as "<" (code 60, hex 3c) is written as a backslash, "u003c": invisible to an
  // HTML parser, yet `JSON.parse` restores it.
  test('jsonLiteral hides markup and line separators but keeps the value', () => {
    const value = { s: '</script>&\u2028' };
    const text = jsonLiteral(value);
    expect(text).not.toMatch(/[<>&\u2028]/);
    expect(JSON.parse(text)).toEqual(value);
  });
});

describe('defaultFomatter', () => {
  // Both points sit behind an empty filler at index 0 and the hover index is 1, so a formatter
  // that ignored `dataIndex` would show empty fields.
  const tip = (today: ChartPoint, yesterday: ChartPoint = { hm: '10:00' }, index = 0) => {
    const data = { 今日: [{}, today], 昨日: [{}, yesterday] } as LineChartData;
    const fn = new Function(`return (${defaultFomatter(data)});`)() as Fn;
    return fn([{ dataIndex: index + 1 }, { dataIndex: index + 1 }]) as string;
  };

  // Yesterday's income is read from today's point (`overPeriodRealCharge`); the series "昨日"
  // supplies just the time in the first line.
  test('four lines: time, today, yesterday and the rate', () => {
    expect(tip({ value: '12.50', overPeriodRealCharge: '10.00', overPeriodRealChargeRate: '25%' })).toBe(
      '10:00<br/>' +
        '今日收入: <span style="color:#000">12.50</span><br/>' +
        '昨日收入: <span style="color:#000">10.00</span><br/>' +
        '环比昨日: <span style="color:#53CA9B">25%</span><br/>',
    );
  });

  // Red needs a leading minus and at least one more character: "-3.2%" qualifies, while a lone "-"
  // has length 1 and stays green, as do empty and missing rates.
  test.each([
    ['-3.2%', 'FE4D4D'],
    ['-', '53CA9B'],
    ['0.5%', '53CA9B'],
    ['', '53CA9B'],
    [undefined, '53CA9B'],
  ])('rate %j is coloured %s', (rate, colour) => {
    expect(tip({ value: 1, overPeriodRealChargeRate: rate })).toContain(
      `<span style="color:#${colour}">${rate ?? ''}</span>`,
    );
  });

  // The formatter uses `value || ''`, so a numeric 0 is shown as empty text just like a missing
  // value.
  test.each([undefined, null, false, 0, ''])('a value of %j shows nothing after 今日收入', (value) => {
    expect(tip({ value })).toContain('今日收入: <span style="color:#000"></span>');
  });

  test('a text value "0" is shown: only empty values fall back', () => {
    expect(tip({ value: '0' })).toContain('今日收入: <span style="color:#000">0</span>');
  });

  test('missing fields and a missing series show empty text, not "undefined"', () => {
    // With no "昨日" series the lookup yields an empty object, so the time is empty and the markup
    // starts at the first line break.
    const fn = new Function(`return (${defaultFomatter({ 今日: [{ value: 3 }] })});`)() as Fn;
    const html = fn([{ dataIndex: 0 }]) as string;
    expect(html).not.toContain('undefined');
    expect(html.startsWith('<br/>今日收入: <span style="color:#000">3</span>')).toBe(true);
  });

  test('server values are HTML-escaped', () => {
    const html = tip(
      { value: '<b>1</b>', overPeriodRealCharge: '"&', overPeriodRealChargeRate: "-<img src=x onerror='x'>" },
      { hm: '<img src=x onerror=alert(1)>' },
    );
    const box = document.createElement('div');
    box.innerHTML = html;
    expect(box.querySelector('img, b')).toBeNull();
    expect(box.textContent).toBe(
      "<img src=x onerror=alert(1)>今日收入: <b>1</b>昨日收入: \"&环比昨日: -<img src=x onerror='x'>",
    );
    // The colour is chosen from the raw rate before escaping; this one starts with a minus and is
    // longer than one character, so it counts as negative.
    expect(html).toContain('color:#FE4D4D');
  });

  test('reads the point of the hovered index', () => {
    const data = { 今日: pts([1, 'a'], [2, 'b']), 昨日: pts([7, '00:00'], [8, '00:05']) };
    const fn = new Function(`return (${defaultFomatter(data)});`)() as Fn;
    expect(fn([{ dataIndex: 1 }])).toMatch(/^00:05<br\/>今日收入: <span style="color:#000">2<\/span>/);
  });
});

// The first series alone decides, because it supplies the time labels: an empty first series gives
// false even when the second has a point.
test.each([
  [{}, false],
  [{ a: [] }, false],
  [{ a: [], b: [{ value: 1 }] }, false],
  [{ a: [{ value: 1 }] }, true],
  [new Map(), false],
  [new Map([['a', [{ value: 1 }]]]), true],
])('hasPoints(%j) is %s', (data, expected) => {
  expect(hasPoints(data as LineChartData)).toBe(expected);
});

describe('server texts that are special to JavaScript', () => {
  test('a series named "__proto__" and a point key "__proto__" reach the chart as plain data', () => {
    // `JSON.parse` creates "__proto__" as an ordinary own key, whereas an object literal here
    // would set the prototype and the case would test nothing.
    const data = JSON.parse('{"__proto__": [{"value": 5, "hm": "09:00", "__proto__": {"x": 1}}], "b": []}');
    const option = evaluate(data);
    expect(option.series.map((s) => (s as { name: string }).name)).toEqual(['__proto__', 'b']);
    expect((option.series[0] as { data: unknown[] }).data).toEqual([5]);
    expect((option.legend.data as unknown[])[0]).toEqual({ name: '__proto__', icon: 'rect' });
    // The default tooltip embeds whole points, extra keys included, while the series data keeps
    // just each point's `value`; the point key therefore has to be checked through the tooltip as
    // well.
    const tipData = JSON.parse('{"今日": [{"value": 7, "__proto__": null}], "昨日": [{"hm": "09:00"}]}');
    const html = (evaluate(tipData).tooltip.formatter as Fn)([{ dataIndex: 0 }]) as string;
    expect(html).toContain('今日收入: <span style="color:#000">7</span>');
  });

  // `String()` throws for the first two objects, and the escape function catches that and returns
  // "". The parsed "__proto__" key leaves the real prototype in place, so that object still
  // converts. The list becomes "1,<b>" first and is escaped afterwards, "<" as code 60 and ">" as
  // 62.
  test.each([
    ['an object whose toString is a text', { toString: 'x' }, ''],
    ['an object without a prototype', Object.create(null), ''],
    ['an object with a key "__proto__"', JSON.parse('{"__proto__": null}'), '[object Object]'],
    ['a list', [1, '<b>'], '1,&#60;b&#62;'],
    ['a number', 12.5, '12.5'],
  ])('the tooltip escaping never throws: %s', (_name, value, shown) => {
    const esc = new Function(`return (${HTML_ESCAPE_FUNCTION});`)() as (v: unknown) => string;
    expect(esc(value)).toBe(shown);
  });
});
