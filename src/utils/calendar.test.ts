/*
 * Checks the date formatters and zero padding against fixed local dates.
 */
import { describe, expect, it } from 'vitest';
import { formatDashed, formatTimestamp, formatYmd, pad } from './calendar';

describe('calendar texts', () => {
  // Months count from 0 in the Date constructor, so 2 is March. The rows cover padded days, the
  // year's last millisecond and three-digit milliseconds such as 7 to '007'.
  it.each([
    [new Date(2026, 2, 5, 10, 11, 12, 345), '20260305', '2026-03-05', '2026-03-05 10:11:12.345'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '20241231', '2024-12-31', '2024-12-31 23:59:59.999'],
    [new Date(2025, 0, 1, 0, 0, 0, 7), '20250101', '2025-01-01', '2025-01-01 00:00:00.007'],
  ])('%s', (date, ymd, dashed, stamp) => {
    expect([formatYmd(date), formatDashed(date), formatTimestamp(date)]).toEqual([ymd, dashed, stamp]);
  });

  it('pads to the width asked and never cuts', () => {
    expect([pad(3), pad(12), pad(7, 3), pad(1234, 2)]).toEqual(['03', '12', '007', '1234']);
  });
});
