import { argb } from '../color';

/** An option as the radio tags read it: "label" shown, "value" compared; other keys ride along. */
export type RadioTagOption = { label?: unknown; value?: unknown } & Record<string, unknown>;

export interface TovaRadioTagProps<O extends RadioTagOption = RadioTagOption> {
  options: readonly O[];
  /** Called with the tapped option, the whole map, also when it is already chosen. */
  onChange?: ((option: O) => void) | null;
  /** The chosen value; none chooses the first option. */
  value?: unknown;
}

/** The value the row shows as chosen, or undefined when nothing is. */
export function chosenValue(options: readonly RadioTagOption[], value: unknown): unknown {
  if (value !== null && value !== undefined) return value;
  return options.length ? options[0].value : undefined;
}

/** A single-choice row of pills; the caller keeps the choice and rebuilds the row with it. */
export function TovaRadioTag<O extends RadioTagOption>({ options, onChange, value }: TovaRadioTagProps<O>) {
  const chosen = chosenValue(options, value);
  const hasChoice = (value !== null && value !== undefined) || options.length > 0;
  return (
    <div className="tova-radio-tag" style={{ display: 'flex', flexWrap: 'nowrap', overflow: 'hidden' }}>
      {options.map((option, i) => {
        const on = hasChoice && option.value === chosen;
        const label = option.label === null || option.label === undefined ? '' : String(option.label);
        return (
          <div
            key={i}
            className="tova-radio-tag-item"
            role="radio"
            aria-checked={on}
            onClick={() => onChange?.(option)}
            style={{
              flex: 'none',
              boxSizing: 'border-box',
              height: 28,
              margin: `6px ${i === options.length - 1 ? 0 : 5}px 6px ${i === 0 ? 0 : 5}px`,
              padding: '0 12px',
              borderRadius: 14,
              border: `1px solid ${argb(on ? 0x661578ff : 0xfff0f0f0)}`,
              background: argb(on ? 0x191578ff : 0xfff0f0f0),
              color: argb(on ? 0xff1578ff : 0xff343434),
              fontSize: 14,
              lineHeight: '26px',
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <span
              style={{
                display: 'block',
                maxWidth: 300,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {label}
            </span>
          </div>
        );
      })}
    </div>
  );
}
