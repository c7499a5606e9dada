/*
 * Tests the page stack both as plain data and as rendered by NavigatorHost. The first tests drive
 * Navigator directly and check promises, return values and observer calls; the others mount the
 * host and read the DOM after changes wrapped in act. The stack lives at module level, so it is
 * emptied after each test, which also drops the observers.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Navigator, NavigatorHost, type NavigatorObserver } from './navigator';
import { BackDispatcher } from '../tovaui/package/shared/back_dispatcher';

afterEach(() => Navigator.resetForTest());

function recorder(): { log: string[]; observer: NavigatorObserver } {
  const log: string[] = [];
  // Tells an unnamed route, shown as '-', from no route at all, shown as 'null'.
  const n = (r: { name: string | null } | null) => (r ? (r.name ?? '-') : 'null');
  return {
    log,
    observer: {
      didPush: (r, p) => log.push(`push ${n(r)} over ${n(p)}`),
      didPop: (r, p) => log.push(`pop ${n(r)} to ${n(p)}`),
      didReplace: (r, o) => log.push(`replace ${n(o)} by ${n(r)}`),
      didRemove: (r) => log.push(`remove ${n(r)}`),
    },
  };
}

describe('Navigator', () => {
  test('push resolves with the popped value; the last page is never popped', async () => {
    Navigator.replaceAll(<p>root</p>, 'root');
    const result = Navigator.push<string>(<p>detail</p>, '详情');
    expect(Navigator.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    // One page is left, so pop refuses, returns false and leaves the stack as it was.
    expect(Navigator.pop()).toBe(false);
    expect(Navigator.routes.map((r) => r.name)).toEqual(['root']);
  });

  test('observers see push, pop, replacement and whole-stack replacement in order', () => {
    const { log, observer } = recorder();
    Navigator.addObserver(observer);
    Navigator.replaceAll(<p />, 'a');
    Navigator.push(<p />, 'b');
    Navigator.push(<p />);
    Navigator.pop();
    Navigator.pushReplacement(<p />, 'c');
    Navigator.replaceAll(<p />, null);
    // The last replaceAll finds a and c on the stack. The new unnamed page is announced first,
    // with no previous route, and then the old ones are removed from the bottom up. There is no
    // removal of b, since pushReplacement already reported it as replaced.
    expect(log).toEqual([
      'push a over null',
      'push b over a',
      'push - over b',
      'pop - to b',
      'replace b by c',
      'push - over null',
      'remove a',
      'remove c',
    ]);
  });

  test('pages below the top stay mounted but hidden; back pops the top', () => {
    render(<NavigatorHost />);
    // The void matters: push and replaceAll return promises that stay pending while their page is
    // open, and act would turn asynchronous if its callback returned one.
    act(() => void Navigator.replaceAll(<input aria-label="below" defaultValue="kept" />, 'root'));
    act(() => void Navigator.push(<p>top page</p>, 'top'));
    const below = screen.getByLabelText('below', { selector: 'input' }) as HTMLInputElement;
    expect(below.value).toBe('kept');
    expect(below.closest('[data-route]')?.getAttribute('aria-hidden')).toBe('true');
    // Navigator registers its pop with BackDispatcher when its module loads, so dispatching back
    // reaches it without any setup here.
    act(() => void BackDispatcher.dispatch());
    expect(screen.queryByText('top page')).toBeNull();
    expect(below.closest('[data-route]')?.getAttribute('aria-hidden')).toBe('false');
  });
});

describe('NavigatorHost page wrapping', () => {
  test('each page is wrapped on its own', () => {
    render(<NavigatorHost wrapPage={(page) => <section data-testid="wrapped">{page}</section>} />);
    act(() => void Navigator.replaceAll(<p>one</p>, 'one'));
    act(() => void Navigator.push(<p>two</p>, 'two'));
    const wrappers = screen.getAllByTestId('wrapped');
    // One wrapper per page, bottom page first, rather than a single wrapper around the whole
    // stack.
    expect(wrappers.map((w) => w.textContent)).toEqual(['one', 'two']);
  });
});
