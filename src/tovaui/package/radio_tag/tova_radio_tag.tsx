import '../theme/tokens.css';
import './tova_radio_tag.css';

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
    <div className="tova-radio-tag">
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
          >
            <span className="tova-radio-tag-label">{label}</span>
          </div>
        );
      })}
    </div>
  );
}
