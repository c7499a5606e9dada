/*
 * Exercises the paged list from outside, covering the timing of its initial load and the order in
 * which its sections reach the DOM. The load tests step a fake clock to one millisecond before
 * each deadline and then onto it, so a phase that comes early or late fails. They run both bare
 * and inside StrictMode, whose extra effect cycle in development must not start the load twice.
 * The assembly tests never advance the clock and compare markers in document order.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { TovaRefresh } from './tova_refresh';

// Installed before each render, so the timers the component sets in its effects land on the fake
// clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const box = (c: HTMLElement) => c.querySelector<HTMLElement>('.tova-refresh-init');

describe.each([
  ['plain', (ui: ReactElement) => ui],
  ['StrictMode', (ui: ReactElement) => <StrictMode>{ui}</StrictMode>],
])('initial load (%s)', (_name, wrap) => {
  test.each([
    ['succeeds', () => Promise.resolve(), '数据已更新'],
    ['fails', () => Promise.reject(new Error('offline')), '数据更新失败'],
  ])(
    '%s: called once after 100 ms, outcome for 800 ms, shrinks, removed 404 ms later',
    async (_o, impl, text) => {
      const initData = vi.fn(impl);
      const { container } = render(
        wrap(
          <TovaRefresh
            onRefresh={() => Promise.resolve()}
            slivers={<p>rows</p>}
            initData={initData}
            refreshing={<span>正在加载</span>}
          />,
        ),
      );
      expect(box(container)?.textContent).toBe('正在加载');
      await act(() => vi.advanceTimersByTimeAsync(99));
      expect(initData).not.toHaveBeenCalled();
      // The 100th millisecond starts the load; the async advance also lets the settled promise's
      // callbacks run, so the outcome text is already there.
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(initData).toHaveBeenCalledTimes(1);
      expect(box(container)?.textContent).toBe(text);

      // The 800 ms count from the moment the promise settles: shrinking starts at 100 + 800 = 900
      // ms and the box goes at 900 + 404 = 1304 ms.
      await act(() => vi.advanceTimersByTimeAsync(799));
      expect(box(container)?.classList.contains('tova-refresh-init-shrink')).toBe(false);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(box(container)?.classList.contains('tova-refresh-init-shrink')).toBe(true);
      await act(() => vi.advanceTimersByTimeAsync(403));
      expect(box(container)).not.toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(box(container)).toBeNull();
      expect(initData).toHaveBeenCalledTimes(1);
    },
  );

  test('a rebuild with new props does not run the initial load again', async () => {
    const initData = vi.fn(() => Promise.resolve());
    const ui = (n: number) => wrap(<TovaRefresh onRefresh={null} slivers={<p>{n}</p>} initData={initData} />);
    const { rerender } = render(ui(1));
    // 2000 ms is past the whole 1304 ms sequence, so the rerender meets a finished load.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    rerender(ui(2));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(initData).toHaveBeenCalledTimes(1);
  });
});

describe('assembly', () => {
  const order = (c: HTMLElement) =>
    Array.from(
      c.querySelectorAll('[data-s], .tova-refresh-header, .tova-refresh-footer, .tova-refresh-init'),
    ).map((e) => (e as HTMLElement).dataset.s ?? e.className.split(' ')[0]);

  test('header, initial-load box, pre slivers, content in order, footer', () => {
    const { container } = render(
      <TovaRefresh
        onRefresh={() => undefined}
        slivers={[<i key="a" data-s="a" />, <i key="b" data-s="b" />, <i key="c" data-s="c" />]}
        preAdapter={[<i key="p" data-s="pre" />]}
        initData={() => new Promise(() => {})}
        onLoad={() => undefined}
      />,
    );
    // The load's promise never settles, so the box stays in place while the order is read.
    expect(order(container)).toEqual([
      'tova-refresh-header',
      'tova-refresh-init',
      'pre',
      'a',
      'b',
      'c',
      'tova-refresh-footer',
    ]);
  });

  test.each([
    ['one section', <i data-s="only" />, ['only']],
    ['a text is not content', '文字', []],
    ['nothing', null, []],
  ])('slivers given as %s', (_n, slivers, expected) => {
    const { container } = render(<TovaRefresh onRefresh={null} slivers={slivers} />);
    expect(order(container)).toEqual(expected);
    // A bare text has no marker for `order` to find, so its absence is checked separately.
    expect(container.textContent).not.toContain('文字');
  });

  test('no header without onRefresh, no footer without onLoad', () => {
    const { container } = render(<TovaRefresh onRefresh={undefined} slivers={<i data-s="x" />} />);
    expect(order(container)).toEqual(['x']);
  });
});
