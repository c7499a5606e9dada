import { showModalSheet } from '../modal';
import { PickerHeader } from '../picker';
import { TovaDatePicker } from './tova_date_picker';

/**
 * A bottom sheet with the date wheels (years 1900 to 2099). "ok" hands the last reported date
 * text to `onConfirm`, which is "" when no wheel was turned. Completes when the sheet closes.
 */
export async function showTovaDatePicker(
  day: number | null | undefined,
  month: number | null | undefined,
  year: number | null | undefined,
  onConfirm: ((text: string) => void) | null | undefined,
): Promise<void> {
  let text = '';
  await showModalSheet<void>({
    radius: 20,
    render: (close) => (
      <div className="tova-picker-sheet">
        <PickerHeader
          title="选择日期"
          confirmText="ok"
          onCancel={() => close()}
          onConfirm={() => {
            onConfirm?.(text);
            close();
          }}
        />
        <TovaDatePicker
          month={month}
          year={year ?? 1900}
          maxYear={2100}
          minYear={1900}
          defaultDay={day}
          type="YYYY-MM-DD"
          onChange={(t) => (text = t)}
        />
      </div>
    ),
  });
}
