import { useState } from 'react';
import { TovaRadioTag } from '../../../tovaui/package/radio_tag';
import { formatYmd } from '../../../utils/calendar';
import { DateInput } from './date_input';
import { PERIOD_TYPES, handelTypeChange, referenceDates } from './crm_date_utils';
import '../../../tovaui/package/theme/tokens.css';
import './date_range.css';

/** What `DateRange` reports: the period type and its start and end as "yyyyMMdd". */
export interface PeriodReport {
  radio: number;
  date: [string, string];
}

export interface DateRangeProps {
  onChange?: ((report: PeriodReport) => void) | null;
}

/**
 * The period input: 天, 周, 月 or 季度 above a start and an end box. Starts at 天 over the last
 * seven days without reporting; reports every change of the type or of a box.
 */
export function DateRange({ onChange }: DateRangeProps) {
  const [ref] = useState(() => referenceDates(new Date()));
  const [type, setType] = useState(1);
  const [[start, end], setRange] = useState<[Date, Date]>(() => handelTypeChange(1, ref));

  const report = (radio: number, a: Date, b: Date) => {
    onChange?.({ radio, date: [formatYmd(a), formatYmd(b)] });
  };

  return (
    <div className="dc-date-range" data-testid="dc-date-range">
      <TovaRadioTag
        options={PERIOD_TYPES}
        value={type}
        onChange={(option) => {
          const next = option.value;
          const range = handelTypeChange(next, ref);
          setType(next);
          setRange(range);
          report(next, range[0], range[1]);
        }}
      />
      <div className="dc-date-range-boxes">
        <DateInput
          type={type}
          date={start}
          onChange={([a]) => {
            setRange([a, end]);
            report(type, a, end);
          }}
        />
        <span className="dc-date-range-dash">-</span>
        <DateInput
          type={type}
          date={end}
          onChange={([, b]) => {
            setRange([start, b]);
            report(type, start, b);
          }}
        />
      </div>
    </div>
  );
}
