/*
 * Mounts small components that call the hook and checks when its open and clean-up functions run.
 * `Page` writes both events to a log array owned by the test, and the tests compare the whole log,
 * so an extra or missing call fails as well as a wrong order. An empty awaited `act` lets the
 * microtask that ends the opening turn run; where a test places it decides which closing path it
 * takes.
 */
import { describe, expect, test, vi } from 'vitest';
import { StrictMode, useState, type ReactElement } from 'react';
import { act, fireEvent, render } from '@testing-library/react';
import { useOnOpen } from './on_open';

/** A page that counts its openings and closings and opens with the value it was first shown with. */
function Page({ value, log }: { value: string; log: string[] }) {
  const [taps, setTaps] = useState(0);
  useOnOpen(() => {
    // `value` and `taps` come from the render that created this function, so the logged text shows
    // which render's function ran.
    log.push(`open ${value} ${taps}`);
    return () => log.push('close');
  });
  return (
    <button type="button" onClick={() => setTaps((t) => t + 1)}>
      {value} {taps}
    </button>
  );
}

const hosts: [string, (ui: ReactElement) => ReactElement][] = [
  ['plain', (ui) => ui],
  ['StrictMode', (ui) => <StrictMode>{ui}</StrictMode>],
];

describe.each(hosts)('useOnOpen (%s)', (_name, host) => {
  test('opens once, with the first values, whatever renders follow', async () => {
    const log: string[] = [];
    const view = render(host(<Page value="a" log={log} />));
    await act(async () => {});
    fireEvent.click(view.getByRole('button'));
    view.rerender(host(<Page value="b" log={log} />));
    await act(async () => {});
    // "b 1" proves that both the tap and the new prop were rendered, so the single "open a 0" is
    // not due to missing renders.
    expect(view.getByRole('button').textContent).toBe('b 1');
    expect(log).toEqual(['open a 0']);
  });

  test('closes once, at once, when the page is closed after its opening turn', async () => {
    const log: string[] = [];
    const view = render(host(<Page value="a" log={log} />));
    await act(async () => {});
    view.unmount();
    // Checked before anything is awaited: once the opening turn is over, the close runs inside
    // `unmount` itself.
    expect(log).toEqual(['open a 0', 'close']);
    await act(async () => {});
    expect(log).toEqual(['open a 0', 'close']);
  });

  test('a page closed in its opening turn is closed at the end of that turn', async () => {
    const log: string[] = [];
    // Nothing is awaited between mount and unmount, so the teardown is only held and the queued
    // microtask does the closing.
    render(host(<Page value="a" log={log} />)).unmount();
    await act(async () => {});
    expect(log).toEqual(['open a 0', 'close']);
  });
});

test('a timer started on opening still runs under StrictMode and is stopped on closing', async () => {
  vi.useFakeTimers();
  try {
    const fired = vi.fn();
    function Timed() {
      useOnOpen(() => {
        const t = setTimeout(fired, 100);
        return () => clearTimeout(t);
      });
      return null;
    }
    const first = render(
      <StrictMode>
        <Timed />
      </StrictMode>,
    );
    // Had the trial unmount run the clean-up, the timer would be cleared and not started again,
    // and `fired` would stay at 0 calls.
    await act(async () => {});
    act(() => vi.advanceTimersByTime(100));
    expect(fired).toHaveBeenCalledTimes(1);
    first.unmount();

    fired.mockClear();
    const second = render(
      <StrictMode>
        <Timed />
      </StrictMode>,
    );
    await act(async () => {});
    second.unmount();
    expect(vi.getTimerCount()).toBe(0);
  } finally {
    vi.useRealTimers();
  }
});
