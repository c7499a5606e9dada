/*
 * Draws a clickable box with a date written as a day, week, month or quarter, and opens a picker
 * on a tap. A confirmed pick is turned into a range, the box moves to its first day and the parent
 * gets both ends. The parent's `date` then wins if it changed, so an end box whose parent keeps
 * the last day shows that day.
 */
import { useState } from 'react';
import { showTovaDatePicker } from '../../../tovaui/package/date_picker';
import { TovaPicker, type PickResult } from '../../../tovaui/package/picker';
import { CrmDateUtils, monthList, parsePickedDay, quarterList, setDefaultDateStr } from './crm_date_utils';
import '../../../tovaui/package/theme/tokens.css';
import './date_range.css';

export interface DateInputProps {
  type: number;
  /** Gets the first and the last day of each confirmed pick. */
  onChange: (range: [Date, Date]) => void;
  /** The date shown; now when absent. */
  date?: Date;
}

/**
 * An array holds one entry per column; a single entry counts as column 0. A missing entry or a
 * value that is no number gives null, and the callers then drop the pick.
 */
function entryValue(choice: PickResult, column: number): number | null {
  const entry = Array.isArray(choice) ? choice[column] : column === 0 ? choice : undefined;
  const value = entry?.value;
  return typeof value === 'number' ? value : null;
}

/** One date box: shows its date in the manner of its type and opens the matching picker. */
export function DateInput({ type, onChange, date }: DateInputProps) {
  const [given, setGiven] = useState<Date | undefined>(date);
  const [current, setCurrent] = useState<Date>(() => date ?? new Date());
  // Compared by time, since a new `Date` object for the same moment is no change. `given` must be
  // updated together with `current`, or the condition would hold again on the next render.
  if (given?.getTime() !== date?.getTime()) {
    // The parent's date replaces the box's own whenever it changes.
    setGiven(date);
    setCurrent(date ?? new Date());
  }
  const [lists] = useState(() => {
    const now = new Date();
    return { months: monthList(now), quarters: quarterList(now) };
  });

  const report = (range: [Date, Date]) => {
    setCurrent(range[0]);
    onChange(range);
  };

  const open = () => {
    const y = current.getFullYear();
    const m = current.getMonth() + 1;
    if (type === 1 || type === 2) {
      void showTovaDatePicker(current.getDate(), m, y, (text) => {
        const day = parsePickedDay(text);
        if (!day) return;
        report(type === 1 ? [day, day] : CrmDateUtils.getWeekRange(day));
      });
    } else if (type === 3) {
      void TovaPicker.pick(
        '选择',
        lists.months,
        (choice) => {
          const year = entryValue(choice, 0);
          const month = entryValue(choice, 1);
          if (year === null || month === null) return;
          report(CrmDateUtils.getMonthRange(new Date(year, month - 1, 1)));
        },
        '选择类型',
        { initValue: [y, m] },
      );
    } else if (type === 4) {
      // July has month index 6, so the quarter is 6 / 3 + 1 = 3 and the picker opens at 20243 for
      // 2024.
      const quarter = Math.floor(current.getMonth() / 3) + 1;
      void TovaPicker.pick(
        '选择',
        lists.quarters,
        (choice) => {
          const year = entryValue(choice, 0);
          const code = entryValue(choice, 1);
          if (year === null || code === null) return;
          // The last digit of the code is the quarter, and times 3 minus 1 is the index of its
          // last month: 20234 gives 11, December, whose quarter runs from 1 October to 31
          // December.
          report(CrmDateUtils.getSeasonRange(new Date(year, (code % 10) * 3 - 1, 1)));
        },
        '选择类型',
        { initValue: [y, y * 10 + quarter] },
      );
    }
  };

  return (
    <div className="dc-date-input" role="button" data-testid="dc-date-input" onClick={open}>
      {setDefaultDateStr(type, current)}
    </div>
  );
}
