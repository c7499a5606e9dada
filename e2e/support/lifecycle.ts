import { afterEach, beforeEach } from 'vitest';
import type { ControlClient } from '../../localserver/control_client';
import type { PhonePage } from './browser';
import { controlClient } from './env';

/** The servers of a test file and the phone its current test opened, if any. */
export interface PhoneLifecycle {
  readonly control: ControlClient;
  /** Closed after each test; a test or its helpers set it when they open the app. */
  phone: PhonePage | null;
}

/**
 * Resets this worker's local servers before each test of the calling file and closes the phone
 * the test left in `phone` after it. Further phones a test opens are its own to close.
 */
export function phoneLifecycle(): PhoneLifecycle {
  const lifecycle: PhoneLifecycle = { control: controlClient(), phone: null };
  beforeEach(async () => {
    await lifecycle.control.reset();
  });
  afterEach(async () => {
    const phone = lifecycle.phone;
    lifecycle.phone = null;
    await phone?.close();
  });
  return lifecycle;
}
