import { useState, type ReactNode } from 'react';
import './tova_field.css';
import { argb } from '../color';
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
  inputFillColor = 0xffffffff,
  labelColor = 0xff333333,
  labelWidth = 100,
  onChanged,
  padding = DEFAULT_PADDING,
  readBox,
  readonly = false,
}: TovaFieldProps) {
  // Kept across redraws so typed text is not thrown away when the page rebuilds the row.
  const [own] = useState(() => new TextEditingController(TOVA_FIELD_VALUE));
  const text = controller ?? own;
  return (
    <div
      className="tova-field"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        padding: EdgeInsets.css(padding),
        borderRadius: borderRadiusCss(borderRadius),
        boxSizing: 'border-box',
      }}
    >
      <div
        className="tova-field-label"
        style={{
          flex: 'none',
          width: labelWidth,
          margin: '15px 8px 15px 0',
          color: cssColor(labelColor),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          maskImage: 'linear-gradient(to right, #000 85%, transparent)',
        }}
      >
        {label}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        {readonly ? (
          (readBox ?? <span style={{ color: argb(0xff333333) }}>{TOVA_FIELD_VALUE}</span>)
        ) : (
          <ImeInput
            className="tova-field-input"
            controller={text}
            onText={onChanged}
            type="text"
            inputMode="text"
            placeholder={hintText}
            style={{
              width: '100%',
              border: 'none',
              outline: 'none',
              padding: '12px 0',
              margin: 0,
              fontSize: 16,
              fontFamily: 'inherit',
              color: argb(0xff333333),
              background: cssColor(inputFillColor),
            }}
          />
        )}
      </div>
    </div>
  );
}
