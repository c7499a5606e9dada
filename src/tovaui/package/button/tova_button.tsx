/*
 * Draws the kit's button and works out its colours along two separate paths. The component writes
 * just the colours its caller gave into CSS custom properties and leaves the choice per state to
 * the style sheet. buttonLook resolves the same parameters in code, falling back to the "primary"
 * rows, and returns finished CSS colour texts for one state. The two share no code, so a new
 * colour parameter or a change to the enabled rule has to be made in both.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import '../theme/tokens.css';
import './tova_button.css';
import { argb } from '../color';
import type { ColorValue } from '../tovaui';
import { cssColor } from '../tovaui';
import { TovaColors } from '../theme/colors';

/**
 * Colour names to 0xAARRGGBB numbers: 0xfff45c5c comes out of argb as rgb(244, 92, 92). Rows need
 * not hold the same keys, but reading an absent one hands argb undefined, which throws a
 * RangeError.
 */
type Row = Record<string, number>;

/** Filled buttons, by type. */
export const themes: Record<string, Row> = {
  primary: {
    textColor: TovaColors.textInverse,
    color: TovaColors.primary,
    borderColor: TovaColors.primary,
    highlightColor: TovaColors.primaryActive,
    disabledColor: TovaColors.primaryDisabled,
  },
  error: {
    textColor: TovaColors.textInverse,
    color: TovaColors.danger,
    borderColor: TovaColors.danger,
    highlightColor: 0xfff45c5c,
    disabledColor: 0xfffab6b6,
  },
  warning: {
    textColor: TovaColors.textInverse,
    color: TovaColors.warning,
    borderColor: TovaColors.warning,
    highlightColor: 0xffde8b10,
    disabledColor: 0xffefc588,
  },
  cancel: {
    textColor: TovaColors.text2,
    color: 0xfff6f7f8,
    borderColor: 0xfff6f7f8,
    highlightColor: TovaColors.bg,
    disabledColor: 0xfffafbfc,
  },
};

/** Outlined buttons, by type. */
export const linethemes: Record<string, Row> = {
  primary: {
    textColor: TovaColors.primary,
    color: TovaColors.primary,
    borderColor: TovaColors.primary,
    highlightColor: 0xffecf5ff,
    disabledBorderColor: TovaColors.primaryLight,
    disabledTextColor: 0xff8cc5ff,
  },
  error: {
    textColor: TovaColors.danger,
    color: TovaColors.danger,
    borderColor: TovaColors.danger,
    highlightColor: 0xfffde2e2,
    disabledBorderColor: 0xfffde2e2,
    disabledTextColor: 0xfff9a7a7,
  },
  warning: {
    textColor: TovaColors.warning,
    color: TovaColors.warning,
    borderColor: TovaColors.warning,
    highlightColor: 0xfffdf6ec,
    disabledBorderColor: 0xfff8e8cf,
    disabledTextColor: 0xffebb970,
  },
  cancel: {
    textColor: TovaColors.text2,
    color: 0xfff6f6f6,
    borderColor: 0xffd4d5d6,
    highlightColor: TovaColors.bg,
    disabledColor: 0xfff0f1f2,
  },
};

export interface TovaButtonProps {
  /**
   * Wins over children; null or undefined here falls through to them.
   */
  child?: ReactNode;
  /** Also accepted as children. */
  children?: ReactNode;
  /**
   * Without a function here the button is disabled, whatever `disabled` says.
   */
  onPressed?: (() => void) | null;
  borderColor?: ColorValue;
  color?: ColorValue;
  disabled?: boolean;
  disabledBorderColor?: ColorValue;
  disabledTextColor?: ColorValue;
  height?: number;
  highlightColor?: ColorValue;
  plain?: boolean;
  radius?: number;
  textColor?: ColorValue;
}

/** What a button looks like in one state; `background` and `border` are absent where nothing is drawn. */
export interface ButtonLook {
  enabled: boolean;
  text: string;
  background?: string;
  border?: string;
}

/**
 * Only undefined falls back to the row's number; any other given value goes through cssColor.
 */
const pick = (given: ColorValue | undefined, row: number): string =>
  given === undefined ? argb(row) : cssColor(given);

/** Resolves the button's colours from its parameters and the "primary" rows. */
export function buttonLook(p: TovaButtonProps, pressed = false): ButtonLook {
  const enabled = p.disabled !== true && typeof p.onPressed === 'function';
  if (!p.plain) {
    const row = themes.primary;
    const text = pick(p.textColor, row.textColor);
    // A disabled filled button keeps its normal text colour, and no parameter changes its fill.
    if (!enabled) return { enabled, text, background: argb(row.disabledColor) };
    return {
      enabled,
      text,
      background: pressed ? pick(p.highlightColor, row.highlightColor) : pick(p.color, row.color),
    };
  }
  // The outlined look never has a background, so `color`, `highlightColor` and `pressed` have no
  // effect on the result from here on.
  const row = linethemes.primary;
  if (!enabled) {
    return {
      enabled,
      text: pick(p.disabledTextColor, row.disabledTextColor),
      border: pick(p.disabledBorderColor, row.disabledBorderColor),
    };
  }
  return { enabled, text: pick(p.textColor, row.textColor), border: pick(p.borderColor, row.borderColor) };
}

/**
 * Parameter to custom property. Values are cast to ColorValue when read, so only colour parameters
 * belong here; the property names must match those the style sheet reads.
 */
const overrides: [keyof TovaButtonProps, string][] = [
  ['color', '--tova-button-color'],
  ['textColor', '--tova-button-text'],
  ['borderColor', '--tova-button-border'],
  ['highlightColor', '--tova-button-highlight'],
  ['disabledBorderColor', '--tova-button-disabled-border'],
  ['disabledTextColor', '--tova-button-disabled-text'],
];

/** The instance's own colours as custom properties over the kit's tokens; the style sheet picks per state. */
function colourOverrides(p: TovaButtonProps, height: number, radius: number): CSSProperties {
  // React adds px to these two numbers, so 36 becomes 36px; custom properties are written exactly
  // as given.
  const style: Record<string, string | number> = { height, borderRadius: radius };
  for (const [prop, name] of overrides) {
    const given = p[prop] as ColorValue | undefined;
    // A property left unset lets the style sheet's own value for it apply.
    if (given !== undefined) style[name] = cssColor(given);
  }
  return style as CSSProperties;
}

/** The kit's button: filled, or outlined with `plain`. Tappable only when enabled and given `onPressed`. */
export function TovaButton(props: TovaButtonProps) {
  const { child, children, onPressed, height = 36, radius = 5 } = props;
  const [pressed, setPressed] = useState(false);
  // Must stay the same test as in buttonLook. It drives the disabled attribute, the pressed class
  // and the click handler alike.
  const enabled = props.disabled !== true && typeof onPressed === 'function';
  // Shared by pointer up, leave and cancel, so sliding off the button or having the gesture taken
  // over by a scroll also ends the pressed look.
  const release = () => setPressed(false);
  // Testing `enabled` as well drops the pressed look at once when the button becomes disabled
  // under the finger.
  const className = ['tova-button', props.plain && 'tova-button-plain', pressed && enabled && 'is-pressed']
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      className={className}
      disabled={!enabled}
      onPointerDown={() => enabled && setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onClick={() => {
        if (enabled) onPressed?.();
      }}
      style={colourOverrides(props, height, radius)}
    >
      {child ?? children}
    </button>
  );
}
