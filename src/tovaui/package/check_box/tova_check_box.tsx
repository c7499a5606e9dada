import type { CSSProperties } from 'react';
import { argb } from '../color';
import { TovauiIcon, TovauiIcons } from '../icon';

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
export const TOVA_CHECK_BOX_ACTIVE = 0xff4362e7;

export interface CheckBoxColors {
  fill: number;
  border: number;
  mark: number;
}

/** Fill, border and mark colours of a check box in a given state. */
export function checkBoxColors(on: boolean, disabled: boolean): CheckBoxColors {
  if (disabled) return { fill: 0xffedf2fc, border: 0xffdcdfe6, mark: 0xffc0c4cc };
  if (on) return { fill: TOVA_CHECK_BOX_ACTIVE, border: TOVA_CHECK_BOX_ACTIVE, mark: 0xffffffff };
  return { fill: 0xffffffff, border: 0xff666666, mark: 0xffffffff };
}

const DEFAULT_LABEL_STYLE: CSSProperties = { color: argb(0xff333333), fontSize: 16 };

export function TovaCheckBox({
  onChange,
  value,
  disabled = false,
  fontSize = 18,
  indeterminate = false,
  label,
  labelStyle = DEFAULT_LABEL_STYLE,
  outside = 6,
  shape = 'default',
  size = 24,
}: TovaCheckBoxProps) {
  const checked = value === true;
  const colors = checkBoxColors(checked || indeterminate, disabled);
  const mark = argb(colors.mark);
  const tap = () => {
    if (!disabled) onChange?.();
  };
  return (
    <div
      className="tova-check-box"
      role="checkbox"
      aria-checked={checked ? true : indeterminate ? 'mixed' : false}
      aria-disabled={disabled || undefined}
      onClick={tap}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${outside}px 0`,
        cursor: disabled ? 'default' : 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div
        className="tova-check-box-box"
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          flex: 'none',
          width: size,
          height: size,
          border: `1px solid ${argb(colors.border)}`,
          borderRadius: shape === 'circle' ? size / 2 : 3,
          background: argb(colors.fill),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {checked ? (
          <TovauiIcon code={TovauiIcons.check} size={size * 0.45} color={mark} />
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
              background: mark,
            }}
          />
        ) : null}
      </div>
      {label != null && (
        <span
          className="tova-check-box-label"
          style={{ ...labelStyle, fontSize, marginLeft: 10, paddingBottom: 1.5 }}
        >
          {label}
        </span>
      )}
    </div>
  );
}
