/*
 * Tests when the reminder dialog appears over the message page. The permission status is a value
 * the tests set, the API never answers, and fake timers drive the delay, so the dialog spy reacts
 * to nothing but status, elapsed time and unmounting.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NotificationPermissionStatus } from '../../../platform/notification_permission';

/**
 * vi.mock factories are moved above the imports, so the object they read has to be hoisted too.
 * Tests change its field, not the object.
 */
const permission = vi.hoisted(() => ({ status: 'denied' as NotificationPermissionStatus }));

vi.mock('../../../platform/notification_permission', () => ({
  notificationPermission: { status: async () => permission.status, request: async () => permission.status },
}));
// A promise that never settles keeps list loading out of these tests.
vi.mock('../../../api/api', () => ({ API: { gqlApi: () => new Promise(() => undefined) } }));

/**
 * Imported after the mocks are declared, so the page is built on them.
 */
const { Notifications, REMINDER_DELAY_MS } = await import('./notifications');
const { NotificationDialog } = await import('../components/check_notification');

let shown: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  shown = vi.spyOn(NotificationDialog, 'showNotificationDialog').mockResolvedValue(undefined);
});

// Unmounts first, while the fake clock is still installed, and then restores the spy and the real
// timers.
afterEach(() => {
  cleanup();
  shown.mockRestore();
  vi.useRealTimers();
});

/**
 * The empty act lets the status promise settle, so the reminder's timer is running before a test
 * moves the clock.
 */
async function open() {
  const view = render(<Notifications />);
  await act(async () => undefined);
  return view;
}

describe('notification reminder', () => {
  it('shows 500 ms after each opening while notifications are denied', async () => {
    permission.status = 'denied';
    const first = await open();
    // Stops at 499 ms; the next single millisecond completes the 500.
    await act(() => vi.advanceTimersByTimeAsync(REMINDER_DELAY_MS - 1));
    expect(shown).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(shown).toHaveBeenCalledTimes(1);
    first.unmount();
    await open();
    await act(() => vi.advanceTimersByTimeAsync(REMINDER_DELAY_MS));
    expect(shown).toHaveBeenCalledTimes(2);
  });

  it.each(['undecided', 'granted', 'provisional'] as const)(
    'does not show when the status is %s',
    async (status) => {
      permission.status = status;
      await open();
      // Waits 2000 ms, four times the delay, so a merely late dialog would be caught as well.
      await act(() => vi.advanceTimersByTimeAsync(REMINDER_DELAY_MS * 4));
      expect(shown).not.toHaveBeenCalled();
    },
  );

  it('does not show over a page closed before the delay ran out', async () => {
    permission.status = 'denied';
    const view = await open();
    await act(() => vi.advanceTimersByTimeAsync(REMINDER_DELAY_MS / 2));
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(REMINDER_DELAY_MS));
    expect(shown).not.toHaveBeenCalled();
  });
});
