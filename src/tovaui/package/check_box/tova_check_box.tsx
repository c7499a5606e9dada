import type { CSSProperties } from 'react';
import { TovauiIcon, TovauiIcons } from '../icon';
import { TovaColors } from '../theme/colors';
import '../theme/tokens.css';
import './tova_check_box.css';

export interface TovaCheckBoxProps {
  /** Called on a tap with no argument: the owner flips its own value. */
  onChange?: (() => void) | null;
  value?: boolean | null;
  disabled?: boolean;
  fontSize?: number;
  indeterminate?: boolean;
  label?: string | null;
  labelStyle?: CSSProperties;
  outside?: number;
  shape?: 'default' | 'circle' | string;
  size?: number;
}

/** The active colour of every check box. */
export const TOVA_CHECK_BOX_ACTIVE = TovaColors.brand;

export interface CheckBoxColors {
  fill: number;
  border: number;
  mark: number;
}

/** Fill, border and mark colours of a check box in a given state (drawn by its style sheet). */
export function checkBoxColors(on: boolean, disabled: boolean): CheckBoxColors {
  if (disabled) return { fill: 0xffedf2fc, border: TovaColors.border, mark: TovaColors.textPlaceholder };
  if (on) return { fill: TOVA_CHECK_BOX_ACTIVE, border: TOVA_CHECK_BOX_ACTIVE, mark: TovaColors.textInverse };
  return { fill: TovaColors.bg, border: TovaColors.text2, mark: TovaColors.textInverse };
}

export function TovaCheckBox({
  onChange,
  value,
  disabled = false,
  fontSize = 18,
  indeterminate = false,
  label,
  labelStyle,
  outside = 6,
  shape = 'default',
  size = 24,
}: TovaCheckBoxProps) {
  const checked = value === true;
  const state = disabled ? ' is-disabled' : checked || indeterminate ? ' is-on' : '';
  const tap = () => {
    if (!disabled) onChange?.();
  };
  return (
    <div
      className={`tova-check-box${state}`}
      role="checkbox"
      aria-checked={checked ? true : indeterminate ? 'mixed' : false}
      aria-disabled={disabled || undefined}
      onClick={tap}
      style={{ padding: `${outside}px 0` }}
    >
      <div
        className="tova-check-box-box"
        style={{ width: size, height: size, borderRadius: shape === 'circle' ? size / 2 : 3 }}
      >
        {checked ? (
          <TovauiIcon code={TovauiIcons.check} size={size * 0.45} color="currentColor" />
        ) : indeterminate ? (
          <div
            className="tova-check-box-bar"
            style={{
              position: 'absolute',
              // Measured inside the border so the bar sits on the box's own middle line.
              left: size * 0.2 - 1,
              top: size / 2 - size / 12 - 1,
              width: size * 0.6,
              height: size / 12,
            }}
          />
        ) : null}
      </div>
      {label != null && (
        <span className="tova-check-box-label" style={{ ...labelStyle, fontSize }}>
          {label}
        </span>
      )}
    </div>
  );
}
