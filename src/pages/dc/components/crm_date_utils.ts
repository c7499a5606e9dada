import {
  addDays,
  formatDashed,
  monthEnd,
  monthStart,
  quarterRange,
  weekRange,
} from '../../../utils/calendar';

/** The range functions of the period inputs. */
export class CrmDateUtils {
  /** The Monday and the Sunday of the date's week, at the date's time of day. */
  static getWeekRange(date: Date): [Date, Date] {
    return weekRange(date);
  }

  /** The first and the last day of the date's month. */
  static getMonthRange(date: Date): [Date, Date] {
    return [monthStart(date), monthEnd(date)];
  }

  /** The first and the last day of the date's quarter. */
  static getSeasonRange(date: Date): [Date, Date] {
    return quarterRange(date);
  }
}

/** Period types of `DateRange`. */
export const PERIOD_TYPES = [
  { label: '天', value: 1 },
  { label: '周', value: 2 },
  { label: '月', value: 3 },
  { label: '季度', value: 4 },
] as const;

/** The dates a period input starts from, taken once when it is created. */
export interface ReferenceDates {
  now: Date;
  yesterday: Date;
  weekAgo: Date;
  sevenWeeksAgo: Date;
  fiveMonthsBack: Date;
  nineMonthsBack: Date;
}

export function referenceDates(now: Date): ReferenceDates {
  return {
    now,
    yesterday: addDays(now, -1),
    weekAgo: addDays(now, -7),
    sevenWeeksAgo: addDays(now, -49),
    fiveMonthsBack: monthStart(now, -5),
    nineMonthsBack: monthStart(now, -9),
  };
}

/** The default period of a type (`handelTypeChange`). */
export function handelTypeChange(type: number, ref: ReferenceDates): [Date, Date] {
  switch (type) {
    case 2:
      return [weekRange(ref.sevenWeeksAgo)[0], weekRange(ref.now)[1]];
    case 3:
      return [ref.fiveMonthsBack, monthEnd(ref.now)];
    case 4:
      return [quarterRange(ref.nineMonthsBack)[0], quarterRange(ref.now)[1]];
    default:
      return [ref.weekAgo, ref.yesterday];
  }
}

/** The text of a date box (`setDefaultDateStr`). */
export function setDefaultDateStr(type: number, date: Date): string {
  switch (type) {
    case 1:
      return formatDashed(date);
    case 2:
      return `${formatDashed(weekRange(date)[0])}所在周`;
    case 3:
      return `${date.getFullYear()}年${date.getMonth() + 1}月`;
    case 4:
      return `${date.getFullYear()}年${Math.floor(date.getMonth() / 3) + 1}季度`;
    default:
      return 'noText';
  }
}

export type YearOption = {
  label: string;
  value: number;
  children: { label: string; value: number }[];
};

function years(now: Date): number[] {
  const y = now.getFullYear();
  return Array.from({ length: 6 }, (_, i) => y - 5 + i);
}

/** The month picker's list: this year and the five before it, twelve months each. */
export function monthList(now: Date): YearOption[] {
  return years(now).map((y) => ({
    label: `${y}年`,
    value: y,
    children: Array.from({ length: 12 }, (_, i) => ({ label: `${i + 1}月`, value: i + 1 })),
  }));
}

/** The quarter picker's list: the same years, four quarters each valued year × 10 + quarter. */
export function quarterList(now: Date): YearOption[] {
  return years(now).map((y) => ({
    label: `${y}年`,
    value: y,
    children: Array.from({ length: 4 }, (_, i) => ({ label: `第${i + 1}季度`, value: y * 10 + i + 1 })),
  }));
}

/** The day of a date picker's text "YYYY-MM-DD"; null for "" or a text that is no date. */
export function parsePickedDay(text: string): Date | null {
  const parts = text.split('-').map((p) => Number(p));
  if (parts.length !== 3 || parts.some((n) => !Number.isInteger(n))) return null;
  const [y, m, d] = parts;
  const date = new Date(y, m - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return null;
  return date;
}
