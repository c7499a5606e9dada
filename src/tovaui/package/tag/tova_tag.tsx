/*
 * Draws a text pill and passes `value` to `onClose` when its cross is clicked. It keeps no state,
 * so a closed tag stays on screen until the caller stops rendering it. Given colours reach the
 * stylesheet as inline custom properties.
 */
import type { CSSProperties } from 'react';
import '../theme/tokens.css';
import './tova_tag.css';
import { argb } from '../color';
import { StandardIcon } from '../icon';
import { cssColor, type ColorValue } from '../tovaui';
import { TovaColors } from '../theme/colors';

export interface TovaTagProps<V = unknown> {
  text: string;
  color?: ColorValue;
  textColor?: ColorValue;
  height?: number;
  fontSize?: number;
  /**
   * Gets undefined when the tag has no `value`. Without a handler the cross is still drawn, since
   * only `closable` decides that, and a click does nothing.
   */
  onClose?: ((value: V | undefined) => void) | null;
  closable?: boolean;
  maxWidth?: number;
  value?: V;
}

/** A grey pill with a close cross; the cross reports `value`, the caller removes the tag. */
export function TovaTag<V>({
  text,
  color,
  textColor,
  height = 28,
  fontSize = 14,
  onClose,
  closable = true,
  maxWidth = 160,
  value,
}: TovaTagProps<V>) {
  const box: Record<string, string | number> = { height };
  // Set only when a colour is given, so that otherwise no inline value overrides the stylesheet's.
  if (color !== undefined) box['--tova-tag-color'] = cssColor(color);
  // The width limit sits on the label, not on the pill, so the cross is not counted in it.
  const label: Record<string, string | number> = { maxWidth, fontSize };
  if (textColor !== undefined) label['--tova-tag-text'] = cssColor(textColor);
  return (
    <div className={closable ? 'tova-tag' : 'tova-tag tova-tag-fixed'} style={box as CSSProperties}>
      <span className="tova-tag-text" style={label as CSSProperties}>
        {text}
      </span>
      {closable && (
        <span className="tova-tag-close" role="button" aria-label="关闭" onClick={() => onClose?.(value)}>
          <StandardIcon name="close" size={14} color={argb(TovaColors.textTitle)} />
        </span>
      )}
    </div>
  );
}
