import { useMemo, useState } from 'react';
import { PickerWidget } from '../picker';
import { daysInMonth, formatDate, two } from './calendar';

export interface TovaDatePickerProps {
  /** Initial month; none selects 1. */
  month?: number | null;
  /** Initial year; none selects `minYear`. */
  year?: number | null;
  /** The year wheel ends at `maxYear` − 1. */
  maxYear: number;
  minYear: number;
  /** Receives the date text after every change. */
  onChange?: ((text: string) => void) | null;
  /** Initial day; none means 1. */
  defaultDay?: number | null;
  /** "YYYY-MM" leaves out the day wheel and the day in the text. */
  type?: string;
}

type Wheel = 'year' | 'month' | 'day';

interface Selection {
  year: number;
  month: number;
  day: number;
  /** The wheel turned last. */
  changed: Wheel;
}

interface Item {
  label: string;
  value: number;
  [key: string]: unknown;
}

const MONTHS: Item[] = Array.from({ length: 12 }, (_, i) => ({ label: two(i + 1), value: i + 1 }));

function indexOf(items: Item[], value: number | null | undefined): number {
  return Math.max(
    0,
    items.findIndex((item) => item.value === value),
  );
}

/**
 * Year, month and day wheels that report the date text on every turn. The selected date is
 * always the one the wheels show: a start outside the wheels takes their first row, and a day
 * past the end of a new month becomes that month's last day.
 */
export function TovaDatePicker({
  month,
  year,
  maxYear,
  minYear,
  onChange,
  defaultDay,
  type = 'YYYY-MM-DD',
}: TovaDatePickerProps) {
  const years = useMemo<Item[]>(
    () =>
      Array.from({ length: Math.max(0, maxYear - minYear) }, (_, i) => ({
        label: String(minYear + i),
        value: minYear + i,
      })),
    [maxYear, minYear],
  );
  // Where the wheels start: fixed when the picker is built.
  const [start] = useState(() => {
    const y = years[indexOf(years, year ?? minYear)]?.value ?? minYear;
    const m = MONTHS[indexOf(MONTHS, month ?? 1)].value;
    const d = defaultDay != null && defaultDay >= 1 && defaultDay <= daysInMonth(y, m) ? defaultDay : 1;
    return { year: y, month: m, day: d };
  });
  const [s, setSelected] = useState<Selection>(() => ({ ...start, changed: 'year' }));
  const choose = (next: Selection) => {
    setSelected(next);
    onChange?.(formatDate(next.year, next.month, next.day, type));
  };

  const days: Item[] = Array.from({ length: daysInMonth(s.year, s.month) }, (_, i) => ({
    label: two(i + 1),
    value: i + 1,
  }));
  const column = (key: Wheel, items: Item[], initial: number, onRow: (k: number) => void, reset = false) => (
    <div key={key} className="tova-picker-column">
      <PickerWidget items={items} labelKey="label" initialIndex={initial} reset={reset} onChange={onRow} />
    </div>
  );

  return (
    <div className="tova-date-picker tova-picker-columns">
      {column('year', years, indexOf(years, start.year), (k) => {
        if (!years[k]) return;
        const y = years[k].value;
        choose({ ...s, year: y, day: Math.min(s.day, daysInMonth(y, s.month)), changed: 'year' });
      })}
      {column('month', MONTHS, indexOf(MONTHS, start.month), (k) => {
        // The day wheel goes back to its first row, and the day with it.
        choose({ ...s, month: MONTHS[k].value, day: 1, changed: 'month' });
      })}
      {type !== 'YYYY-MM' &&
        column(
          'day',
          days,
          start.day - 1,
          (k) => {
            if (!days[k]) return;
            choose({ ...s, day: days[k].value, changed: 'day' });
          },
          s.changed === 'month',
        )}
    </div>
  );
}
