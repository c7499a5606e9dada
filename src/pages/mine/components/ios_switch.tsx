import '../../../tovaui/package/theme/tokens.css';
import './ios_switch.css';

export interface IosSwitchProps {
  value: boolean;
  /** Called with the position asked for; the switch shows `value` until its owner changes it. */
  onChange: (on: boolean) => void;
  label?: string;
}

/** The account tab's iOS-style switch. It never moves by itself: it shows `value`. */
export function IosSwitch({ value, onChange, label }: IosSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={value ? 'ios-switch ios-switch-on' : 'ios-switch'}
      onClick={() => onChange(!value)}
    >
      <span className="ios-switch-knob" />
    </button>
  );
}
