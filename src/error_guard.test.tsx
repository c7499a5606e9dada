/*
 * Checks that a failing page is logged and contained, and that the app can be used again
 * afterwards. Most tests push pages onto the shared navigator, render its host with a guard around
 * the whole host or around each page, and then look at the screen and the recorded `console.error`
 * calls. The recording and the navigator are reset before each test. The last group sends error
 * events straight to the window instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Navigator, NavigatorHost } from './common/navigator';
import { ErrorGuard, guardPage, installErrorGuards } from './error_guard';

/**
 * Has to match the text `reportErrorAndLog` prints, character for character. It is a call of its
 * own, and the error follows in the next one.
 */
const LINE = '-----------错误------------';

function Broken(): ReactNode {
  throw new Error('build failed');
}

/**
 * Renders normally first and fails only afterwards, so its text can show whether the page was
 * taken away again.
 */
function BrokenEffect(): ReactNode {
  useEffect(() => {
    throw new Error('effect failed');
  }, []);
  return <div>effect page</div>;
}

/**
 * Its count tells whether a page stayed mounted: a remounted one starts again at 0.
 */
function Counter(): ReactNode {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}

let errors: unknown[][];
beforeEach(() => {
  errors = [];
  // Records every call instead of printing it. React may log here as well, so the tests search for
  // the line rather than expect it first.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
  Navigator.resetForTest();
});
afterEach(() => vi.restoreAllMocks());

const printedLine = () => errors.some((a) => a[0] === LINE);

describe('ErrorGuard', () => {
  test('an error while a page builds prints the line and the error; the app keeps running', () => {
    void Navigator.push(<Counter />, 'home');
    render(
      <ErrorGuard>
        <NavigatorHost />
      </ErrorGuard>,
    );
    fireEvent.click(screen.getByText('count 0'));
    act(() => void Navigator.push(<Broken />, 'broken'));
    expect(printedLine()).toBe(true);
    const lineAt = errors.findIndex((a) => a[0] === LINE);
    expect((errors[lineAt + 1][0] as Error).message).toBe('build failed');
    expect(screen.getByTestId('error-guard')).toBeTruthy();
    // Going back shows the page below again, and it works.
    act(() => void Navigator.pop());
    fireEvent.click(screen.getByRole('button'));
    // The failed guard replaced the whole host, home page included, so the counter restarts and
    // this click gives 1. A count of 2 would mean the state had survived, and that is accepted
    // too.
    expect(screen.getByRole('button').textContent).toMatch(/^count [12]$/);
    expect(screen.queryByTestId('error-guard')).toBeNull();
  });

  test('with a guard per page, the page below keeps its state', () => {
    void Navigator.push(<Counter />, 'home');
    render(<NavigatorHost wrapPage={(page) => <ErrorGuard>{page}</ErrorGuard>} />);
    fireEvent.click(screen.getByText('count 0'));
    act(() => void Navigator.push(<Broken />, 'broken'));
    expect(printedLine()).toBe(true);
    act(() => void Navigator.pop());
    fireEvent.click(screen.getByRole('button'));
    // One click before the failure and one after it add up to 2 only if the home page was never
    // unmounted. A restarted counter would read 1.
    expect(screen.getByRole('button').textContent).toBe('count 2');
  });

  test.each([
    ['render', <Broken key="b" />, 'build failed'],
    ['effect', <BrokenEffect key="e" />, 'effect failed'],
  ])(
    'a pushed page failing in its %s shows its bar, the failure state and a back arrow to the page below',
    (_when, failing, message) => {
      void Navigator.push(<Counter />, '/');
      render(<NavigatorHost wrapPage={guardPage} />);
      fireEvent.click(screen.getByText('count 0'));
      act(() => void Navigator.push(failing, '消息详情'));
      const lineAt = errors.findIndex((a) => a[0] === LINE);
      expect((errors[lineAt + 1][0] as Error).message).toBe(message);
      // The route name serves as the title because it does not start with "/".
      expect(screen.getByRole('heading').textContent).toBe('消息详情');
      expect(screen.getByText('数据获取失败')).toBeTruthy();
      expect(screen.queryByText('effect page')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      expect(Navigator.routes.map((r) => r.name)).toEqual(['/']);
      // `getByRole` raises if several buttons match, so this also shows that the back arrow has
      // gone. The count is still 1 without another click.
      expect(screen.getByRole('button').textContent).toBe('count 1');
    },
  );

  test('the only page failing shows the failure state without a back arrow or a title', () => {
    void Navigator.push(<Broken />, '/');
    render(<NavigatorHost wrapPage={guardPage} />);
    expect(screen.getByText('数据获取失败')).toBeTruthy();
    // The heading is still there but empty, as the name "/" is not used as a title.
    expect(screen.getByRole('heading').textContent).toBe('');
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  test('a new reset key tries the part again', () => {
    const { rerender } = render(
      <ErrorGuard resetKey={0}>
        <Broken />
      </ErrorGuard>,
    );
    expect(screen.getByTestId('error-guard')).toBeTruthy();
    // The navigator does not change here, so it is the key going from 0 to 1 that clears the
    // failure. Swapping the child alone would leave the guard's box in place.
    rerender(
      <ErrorGuard resetKey={1}>
        <Counter />
      </ErrorGuard>,
    );
    expect(screen.getByText('count 0')).toBeTruthy();
  });
});

describe('window errors', () => {
  test('uncaught errors and unhandled rejections print the line', () => {
    // Takes effect on the first call only; the listeners then stay on the window.
    installErrorGuards(window);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('late'), message: 'late' }));
    expect(printedLine()).toBe(true);
    // Emptied so that the line from the first event cannot satisfy the next check.
    errors = [];
    // The handler uses just `reason` and `preventDefault`, so a plain event with `reason` added is
    // enough.
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: new Error('lost promise') });
    window.dispatchEvent(rejection);
    expect(printedLine()).toBe(true);
    expect(errors.some((a) => a[0] instanceof Error && a[0].message === 'lost promise')).toBe(true);
  });
});
