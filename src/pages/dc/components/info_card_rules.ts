import { Utils } from '../../../utils/utils';

/** The values the card shows; missing ones hide their rows. */
export interface InfoCardValues {
  yesterdayIncome?: string | null;
  income?: string | null;
  overPeriod?: string | number | null;
  overPeriodGap?: string | null;
  dayOnDay?: string | null;
  kpiIncome?: string | null;
  samePeriod?: string | number | null;
  samePeriodGap?: string | null;
  compRateNum?: number | null;
  gap?: string | null;
  sv?: string | null;
  hm?: string | null;
  adShow?: string | null;
  click?: string | null;
  realCharge?: string | null;
  accuracy?: string | null;
}

const given = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined;

/** Yuan for a yuan card unless the user chose ten thousands, or whenever the user chose yuan. */
export function isYuanCard(unitType: number | null | undefined, storedUnit: string): boolean {
  return (unitType === 1 && storedUnit !== 'tenthousand') || storedUnit === 'yuan';
}

function moneyText(value: unknown): unknown {
  // Numbers are written as the decimal text they stand for.
  return typeof value === 'number' ? String(value) : value;
}

/** A money text in the card's unit; "-" for no value or a text that is not a decimal number. */
export function formatMoney(value: unknown, yuan: boolean, accuracy?: string | null): string {
  return yuan
    ? Utils.formatToYuan(moneyText(value), accuracy)
    : Utils.formatToTenThousand(moneyText(value), accuracy);
}

/** A money text in ten thousands of yuan, whatever the card's unit. */
export function formatTenThousand(value: unknown, accuracy?: string | null): string {
  return Utils.formatToTenThousand(moneyText(value), accuracy);
}

export interface Figure {
  label: string;
  figure: string | null;
}

/** The left big figure: today's spend, else yesterday's income, else nothing. */
export function leftFigure(v: InfoCardValues, yuan: boolean): Figure | null {
  const unit = yuan ? '（元）' : '（万元）';
  if (given(v.realCharge))
    return { label: `今日收入${unit}`, figure: formatMoney(v.realCharge, yuan, v.accuracy) };
  if (given(v.yesterdayIncome)) {
    return { label: `昨日收入${unit}`, figure: formatMoney(v.yesterdayIncome, yuan, v.accuracy) };
  }
  return null;
}

/** The right big figure: the update time (label only), else the quarter to date, else nothing. */
export function rightFigure(v: InfoCardValues, yuan: boolean): Figure | null {
  if (given(v.hm)) return { label: `更新时间 ${v.hm}`, figure: null };
  if (given(v.income)) return { label: '季度累计', figure: formatMoney(v.income, yuan, v.accuracy) };
  return null;
}

/** Whether a figure's whole part (sign included) is too long for the large size. */
export function needsSmallFigure(...figures: (string | null | undefined)[]): boolean {
  return figures.some((f) => typeof f === 'string' && f.split('.')[0].length > 6);
}

const percent = new Intl.NumberFormat('zh-CN', {
  style: 'percent',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: false,
});

/** A change: a number is a fraction written "0.00%", a text is shown as it is. */
export function formatChange(value: string | number): string {
  if (typeof value === 'number') return Number.isFinite(value) ? percent.format(value) : '-';
  return value;
}

/** Completion in percent, in its shortest decimal form with at least one decimal. */
export function formatCompRate(value: number): string {
  if (!Number.isFinite(value)) return '-';
  const text = String(value);
  return /[.e]/.test(text) ? `${text}%` : `${text}.0%`;
}

/** The fill of the progress bar, kept within 0..1 (not a number fills nothing). */
export function progressFraction(value: number): number {
  if (typeof value !== 'number' || Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

export type RowKind =
  | 'dayOnDay'
  | 'dayBefore'
  | 'target'
  | 'weekOnWeek'
  | 'gap'
  | 'divider'
  | 'completion'
  | 'traffic'
  | 'progress';

/** The comparison rows that show for the given values, top to bottom. */
export function visibleRows(v: InfoCardValues): RowKind[] {
  const rows: RowKind[] = [];
  if (given(v.overPeriod) && given(v.overPeriodGap)) rows.push('dayOnDay');
  if (given(v.dayOnDay) && given(v.overPeriodGap)) rows.push('dayBefore');
  if (given(v.overPeriod) && given(v.kpiIncome)) rows.push('target');
  if (given(v.samePeriod) && given(v.samePeriodGap)) rows.push('weekOnWeek');
  if (given(v.samePeriod) && given(v.gap)) rows.push('gap');
  if (given(v.compRateNum) || given(v.adShow)) rows.push('divider');
  if (given(v.compRateNum)) rows.push('completion');
  if (given(v.adShow)) rows.push('traffic');
  if (given(v.compRateNum)) rows.push('progress');
  return rows;
}
