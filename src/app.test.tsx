import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { describe, expect, test, vi } from 'vitest';

// Tab pages that count how often they are made and keep a counter of their own.
const made = vi.hoisted(() => ({ counts: {} as Record<string, number> }));

/**
 * Makes a page whose text, such as `index:1`, exposes its own click state. A rebuilt page starts
 * again at 0, while a kept one holds its number.
 */
function statefulPage(name: string) {
  return function Page(): ReactNode {
    const [clicks, setClicks] = useState(0);
    // The empty dependency list makes this count mounts, not renders, so clicks leave it alone.
    // `made.counts` is looked up when the effect runs, so a test may swap in a new object before
    // rendering.
    useEffect(() => {
      made.counts[name] = (made.counts[name] ?? 0) + 1;
    }, []);
    return (
      <button type="button" data-testid={`tab-page-${name}`} onClick={() => setClicks((c) => c + 1)}>
        {name}:{clicks}
      </button>
    );
  };
}

// Vitest hoists these calls, but each factory runs only when its module is first loaded: the index
// page with the shell, the other three through the preload.
vi.mock('./pages/index/p_index', () => ({ PIndex: statefulPage('index') }));
vi.mock('./pages/customer/customer', () => ({ Customer: statefulPage('customer') }));
vi.mock('./pages/dc/dc', () => ({ DC: statefulPage('dc') }));
vi.mock('./pages/mine/mine', () => ({ Mine: statefulPage('mine') }));

/**
 * Both names must come from the same import, because the loaded pages are held in variables of
 * that module.
 */
const { App, preloadTabPages } = await import('./app');
// The tab pages' code loads on first selection; have it there, as after the app's idle preload.
await preloadTabPages();

/**
 * `getByRole` throws unless exactly one tab matches, so each use also checks that the tab is
 * there.
 */
function tab(label: string): HTMLElement {
  return screen.getByRole('tab', { name: label });
}

describe('App', () => {
  test('shows the four tabs in order and starts on the home page', () => {
    made.counts = {};
    render(<App />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '首页',
      '客情中心',
      '数据中心',
      '帐户',
    ]);
    expect(tab('首页').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('tab-page-index')).toBeTruthy();
    expect(screen.queryByTestId('tab-page-dc')).toBeNull();
  });

  test.each([
    ['客情中心', 'customer'],
    ['数据中心', 'dc'],
    ['帐户', 'mine'],
  ])('tapping %s shows only its page', (label, name) => {
    made.counts = {};
    render(<App />);
    fireEvent.click(tab(label));
    expect(screen.getByTestId(`tab-page-${name}`)).toBeTruthy();
    expect(screen.queryByTestId('tab-page-index')).toBeNull();
    expect(tab(label).getAttribute('aria-selected')).toBe('true');
    expect(tab('首页').getAttribute('aria-selected')).toBe('false');
  });

  test('going back to a tab makes its page anew', () => {
    made.counts = {};
    render(<App />);
    fireEvent.click(screen.getByTestId('tab-page-index'));
    // One click gives `index:1`. Leaving for another tab unmounts the page, so on return it reads
    // `index:0`, with two mounts for index and one for dc.
    expect(screen.getByTestId('tab-page-index').textContent).toBe('index:1');
    fireEvent.click(tab('数据中心'));
    fireEvent.click(tab('首页'));
    expect(screen.getByTestId('tab-page-index').textContent).toBe('index:0');
    expect(made.counts.index).toBe(2);
    expect(made.counts.dc).toBe(1);
  });

  test('tapping the selected tab leaves its page as it was', () => {
    made.counts = {};
    render(<App />);
    fireEvent.click(tab('客情中心'));
    const page = screen.getByTestId('tab-page-customer');
    fireEvent.click(page);
    fireEvent.click(page);
    act(() => {
      fireEvent.click(tab('客情中心'));
    });
    // The same DOM element, both clicks kept and a single mount together show that the page was
    // not rebuilt.
    expect(screen.getByTestId('tab-page-customer')).toBe(page);
    expect(page.textContent).toBe('customer:2');
    expect(made.counts.customer).toBe(1);
  });

  test('icons: selected at 20 in the primary colour, the middle tabs smaller when not selected', () => {
    render(<App />);
    // A function, so the widths are read again after the tap.
    const sizes = () =>
      screen.getAllByRole('tab').map((t) => Number(t.querySelector('svg')!.getAttribute('width')));
    expect(sizes()).toEqual([20, 18, 18, 20]);
    fireEvent.click(tab('数据中心'));
    // Only the third width changes, from 18 to 20. The home tab keeps 20 although it is no longer
    // selected, because its unselected size is 20 too.
    expect(sizes()).toEqual([20, 18, 20, 20]);
    const icon = tab('数据中心').querySelector('svg')!;
    expect(icon.getAttribute('data-code-point')).toBe('e64c');
    expect(icon.style.color).toBe('rgb(21, 120, 255)');
  });
});

describe('App with a failing tab page', () => {
  test('the bar stays usable and another tab shows its page', async () => {
    // Without the reset, the import below would return the shell already loaded, with its working
    // dc page. `doMock` is not hoisted and affects later imports only; the mocks of the other
    // pages stay in force.
    vi.resetModules();
    vi.doMock('./pages/dc/dc', () => ({
      // Throws while rendering, not while loading, so the preload succeeds and the failure reaches
      // the shell's error guard.
      DC: () => {
        throw new Error('dc failed');
      },
    }));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { App: Shell, preloadTabPages: preloadShellTabs } = await import('./app');
    await preloadShellTabs();
    render(<Shell />);
    fireEvent.click(tab('数据中心'));
    // Searches all the calls, since React may log the same failure through `console.error` too.
    expect(errors.mock.calls.some((c) => c[0] === '-----------错误------------')).toBe(true);
    expect(screen.getByText('数据获取失败')).toBeTruthy();
    fireEvent.click(tab('帐户'));
    expect(screen.getByTestId('tab-page-mine')).toBeTruthy();
    errors.mockRestore();
    vi.doUnmock('./pages/dc/dc');
  });
});

describe('start-up', () => {
  test('the root route is in place before the first render and pushed once', async () => {
    // Both modules are imported here, after the registry reset above, so the test and
    // `startRootRoute` share one `Navigator`.
    const { startRootRoute } = await import('./app_root');
    const { Navigator } = await import('./common/navigator');
    Navigator.resetForTest();
    startRootRoute();
    // The second call returns early because the observer is already installed, leaving a single
    // "/" route.
    startRootRoute();
    expect(Navigator.routes.map((r) => r.name)).toEqual(['/']);
  });
});
