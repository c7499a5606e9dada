import { formatDashed, monthEnd, pad } from '../../utils/calendar';
import { TovaColors } from '../../tovaui/package/theme/colors';

/** "YYYY-MM" of the local date. */
export function monthOf(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}`;
}

/**
 * The days a period covers: a range "YYYY-MM-DD至YYYY-MM-DD" as written, or a month "YYYY-MM"
 * from its first to its last calendar day.
 */
export function periodRange(period: string): { start: string; end: string } {
  if (period.length > 7) return { start: period.slice(0, 10), end: period.slice(11) };
  const [year, month] = period.split('-').map(Number);
  return { start: `${period}-01`, end: formatDashed(monthEnd(new Date(year, month - 1, 1))) };
}

/** The month the period sheet opens on: that of the period's first day, else the current month. */
export function sheetMonth(period: string | null, now: Date): string {
  return period === null ? monthOf(now) : period.slice(0, 7);
}

/** Which amount lines a record row shows, and beside which one its status stands. */
export interface RecordLines {
  total: boolean;
  cashAndCoupon: boolean;
  statusBeside: 'total' | 'cash';
}

/** The row layout for the operator's business system and the user's source. */
export function recordLines(businessSystemCode: number | null, source: number | null): RecordLines {
  const two = businessSystemCode === 2;
  return {
    total: two,
    cashAndCoupon: !(two && source === 13),
    statusBeside: two ? 'total' : 'cash',
  };
}

/** The status colour: red for a failed transfer, blue otherwise. */
export function statusColor(status: string): number {
  return status === '转账失败' ? 0xffff5555 : TovaColors.accent;
}
