/*
 * Checks that an overlay entry which throws while rendering harms neither its neighbours nor the
 * modals and toasts that follow it, and that a host placed in the app's tree gives entries that
 * tree's context. Errors are collected through a replaced reporter instead of reaching the
 * console. Modals, toasts and the overlay all keep state outside React, so each is reset after a
 * test.
 */
import { act, render, screen } from '@testing-library/react';
import { createContext, useContext } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BackDispatcher } from '../shared/back_dispatcher';
import { resetModalForTest, showDialog, showModalSheet } from '../modal';
import { TovaToast, resetToastForTest } from '../toast';
import { TovaDialog } from '../dialog';
import { Overlay, OverlayHost, resetOverlayForTest } from './overlay';

function Boom(): never {
  throw new Error('entry failed');
}

const reported: unknown[] = [];
beforeEach(() => {
  reported.length = 0;
  Overlay.setErrorReporter((e) => reported.push(e));
  // React prints caught render errors to the console as well; keep the run quiet.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Open modals go first: finishing one clears its pending exit timer and removes its own entry from
// the layer.
afterEach(() => {
  act(() => {
    resetModalForTest();
    resetToastForTest();
    resetOverlayForTest();
  });
  vi.restoreAllMocks();
});

const texts = () => [...document.querySelectorAll('.tova-overlay-entry')].map((e) => e.textContent);

describe('a failing overlay entry', () => {
  test('is reported and draws nothing; the entries beside and after it keep working', () => {
    act(() => {
      Overlay.insert(() => <span>before</span>);
    });
    let failing!: ReturnType<typeof Overlay.insert>;
    const onError = vi.fn();
    act(() => {
      failing = Overlay.insert(() => <Boom />, { onError });
    });
    act(() => {
      Overlay.insert(() => <span>after</span>);
    });
    expect(reported).toEqual([new Error('entry failed')]);
    expect(onError).toHaveBeenCalledTimes(1);
    // The error boundary sits inside the entry's wrapper div, so a failed entry still counts as
    // one wrapper with empty text until it is removed.
    expect(texts()).toEqual(['before', '', 'after']);
    act(() => failing.remove());
    expect(texts()).toEqual(['before', 'after']);
  });

  test('is tried again when it is rebuilt', () => {
    let fail = true;
    let entry!: ReturnType<typeof Overlay.insert>;
    act(() => {
      entry = Overlay.insert(() => (fail ? <Boom /> : <span>fixed</span>));
    });
    expect(texts()).toEqual(['']);
    fail = false;
    // The rebuild raises the slot's version. The boundary sees the change while in its failed
    // state, clears that state and mounts the content again, which now reads the flag as false.
    act(() => entry.markNeedsBuild());
    expect(texts()).toEqual(['fixed']);
  });

  test('a dialog whose content throws takes no back action, completes empty, and the next modal works', async () => {
    let result!: Promise<unknown>;
    act(() => {
      // The render callback itself succeeds, as it merely creates an element. The throw comes
      // later, when React renders that element inside the overlay, so it reaches the modal through
      // the entry's onError, which removes the entry and resolves the promise with undefined.
      result = showDialog({ render: () => <Boom /> });
    });
    await expect(result).resolves.toBeUndefined();
    // The back handler is added in an effect of the modal's frame. The frame never commits here,
    // so the effect never runs and nothing claims the back action.
    expect(BackDispatcher.dispatch()).toBe(false);
    expect(document.querySelector('[data-testid="modal-barrier"]')).toBeNull();

    let confirmed!: Promise<boolean | undefined>;
    act(() => {
      confirmed = TovaDialog.confirm({ title: '提示', message: '确定删除吗？' });
    });
    expect(screen.getByText('确定删除吗？')).toBeTruthy();
    act(() => {
      expect(BackDispatcher.dispatch()).toBe(true);
    });
    await expect(confirmed).resolves.toBeUndefined();

    act(() => {
      void showModalSheet({ render: () => <p>底部</p> });
    });
    expect(screen.getByText('底部')).toBeTruthy();
  });

  test('a toast after a failed entry still shows', () => {
    // No onError is given here, so the failed entry stays in the layer, drawing nothing, while the
    // toast is shown.
    act(() => {
      Overlay.insert(() => <Boom />);
    });
    act(() => TovaToast.text('网络不给力'));
    expect(screen.getByText('网络不给力')).toBeTruthy();
  });
});

describe('OverlayHost', () => {
  test("renders the entries inside the app's tree, so they read its context", () => {
    const Theme = createContext('none');
    function Reader() {
      return <span>{useContext(Theme)}</span>;
    }
    render(
      <Theme.Provider value="app">
        <OverlayHost />
      </Theme.Provider>,
    );
    act(() => {
      Overlay.insert(() => <Reader />);
    });
    // The context's default is 'none', which is what a separate React root would show. A single
    // 'app' also proves that the entry is not drawn a second time by a root of the layer's own.
    expect(texts()).toEqual(['app']);
    expect(document.querySelectorAll('.tova-overlay')).toHaveLength(1);
  });
});
