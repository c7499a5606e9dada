/*
 * Drives the confirm dialog through the DOM as a user would: each test opens it, finds a button or
 * the barrier, clicks it and reads the promise or the markup. The outcome tests tie each way of
 * closing to its value and callbacks, while the card tests check what is rendered for different
 * options. The dialogs are mounted outside any test's own tree, so the shared cleanup has to run
 * after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { resetModalForTest } from '../modal';
import { resetOverlayForTest } from '../overlay';
import { TovaDialog, type ConfirmOptions } from './tova_dialog';

afterEach(() =>
  act(() => {
    resetModalForTest();
    resetOverlayForTest();
  }),
);

function open(options: ConfirmOptions = {}) {
  // Assigned inside the `act` callback, which runs synchronously, hence the `!`. The callback's
  // braces keep the promise from being returned to `act`, which would then wait for a dialog
  // nobody has answered yet.
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = TovaDialog.confirm(options);
  });
  return result;
}

describe('TovaDialog.confirm outcomes', () => {
  test.each([
    ['取消', false, 'cancel'],
    ['确定', true, 'confirm'],
  ] as const)(
    '"%s" completes with %s, its callback having run before the close',
    async (label, expected, which) => {
      const order: string[] = [];
      let settled = false;
      const onCancel = vi.fn(() => order.push(`cancel settled=${settled}`));
      const onConfirm = vi.fn(() => order.push(`confirm settled=${settled}`));
      const result = open({ onCancel, onConfirm, message: 'm' });
      void result.then(() => (settled = true));
      fireEvent.click(screen.getByRole('button', { name: label }));
      await expect(result).resolves.toBe(expected);
      // Comparing the whole array also proves that the other button's callback stayed silent and
      // that this one ran once.
      expect(order).toEqual([`${which} settled=false`]);
    },
  );

  test('a tap outside the card runs neither callback and completes without a value', async () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    const result = open({ onCancel, onConfirm });
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await expect(result).resolves.toBeUndefined();
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('buttons without callbacks still close with false or true', async () => {
    const a = open();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(a).resolves.toBe(true);
    // Clears the first dialog so the second query sees only the new one.
    act(() => resetModalForTest());
    const b = open({ cancelText: '不同意', confirmText: '同意' });
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    await expect(b).resolves.toBe(false);
  });
});

describe('Confirm card', () => {
  test.each([
    ['title and message', { title: 'T', message: 'M' }, 'T', 'M'],
    ['no title', { message: 'M' }, null, 'M'],
    ['child wins over message', { message: 'M', child: <i>C</i> }, null, 'C'],
    ['neither child nor message', {}, null, ''],
  ])('%s', (_, options: ConfirmOptions, title, body) => {
    // 310 differs from the default of 286, so the width check can't pass by accident.
    open({ ...options, width: 310 });
    // A missing title element gives undefined, turned into null to match the table.
    expect(document.querySelector('.tova-dialog-title')?.textContent ?? null).toBe(title);
    expect(document.querySelector('.tova-dialog-body')?.textContent).toBe(body);
    expect(document.querySelector<HTMLElement>('.tova-dialog')!.style.width).toBe('310px');
    // Assistive technology names the dialog by its title, when it has one.
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe(title);
  });
});
