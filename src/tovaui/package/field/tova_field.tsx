import { useState, type CSSProperties, type ReactNode } from 'react';
import '../theme/tokens.css';
import './tova_field.css';
import { EdgeInsets, borderRadiusCss, cssColor, type BorderRadius, type ColorValue } from '../tovaui';
import { ImeInput } from './ime_input';
import { TextEditingController } from './text_editing_controller';

/** The text a field shows when read-only without a view of its own, and that a field without a controller starts with. */
export const TOVA_FIELD_VALUE = '数据';

export interface TovaFieldProps {
  label: string;
  borderRadius?: BorderRadius;
  controller?: TextEditingController;
  hintText?: string;
  inputFillColor?: ColorValue;
  labelColor?: ColorValue;
  labelWidth?: number;
  onChanged?: (text: string) => void;
  padding?: EdgeInsets;
  readBox?: ReactNode;
  readonly?: boolean;
}

const DEFAULT_PADDING = EdgeInsets.symmetric({ horizontal: 10 });

/** A form row: a fixed-width label, then an input (or a read-only view). */
export function TovaField({
  label,
  borderRadius,
  controller,
  hintText = '请输入',
  inputFillColor,
  labelColor,
  labelWidth = 100,
  onChanged,
  padding = DEFAULT_PADDING,
  readBox,
  readonly = false,
}: TovaFieldProps) {
  // Kept across redraws so typed text is not thrown away when the page rebuilds the row.
  const [own] = useState(() => new TextEditingController(TOVA_FIELD_VALUE));
  const text = controller ?? own;
  const look: Record<string, string | undefined> = {
    padding: EdgeInsets.css(padding),
    borderRadius: borderRadiusCss(borderRadius),
  };
  if (labelColor !== undefined) look['--tova-field-label-color'] = cssColor(labelColor);
  if (inputFillColor !== undefined) look['--tova-field-fill'] = cssColor(inputFillColor);
  return (
    <div className="tova-field" style={look as CSSProperties}>
      <div className="tova-field-label" style={{ width: labelWidth }}>
        {label}
      </div>
      <div className="tova-field-value">
        {readonly ? (
          (readBox ?? <span className="tova-field-read">{TOVA_FIELD_VALUE}</span>)
        ) : (
          <ImeInput
            className="tova-field-input"
            controller={text}
            onText={onChanged}
            type="text"
            inputMode="text"
            placeholder={hintText}
          />
        )}
      </div>
    </div>
  );
}
