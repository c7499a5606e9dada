import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { argb } from '../color';
import { FocusNode, ImeInput, TextEditingController } from '../field';
import { StandardIcon } from '../icon';
import { EdgeInsets, cssColor, type ColorValue } from '../tovaui';
import './tova_search.css';

/** The outline of the input. */
export interface InputBorder {
  color: ColorValue;
  width: number;
  radius: number;
}

export interface TovaSearchProps {
  placeholder: string;
  onChange?: ((text: string) => void) | null;
  backgroundColor?: ColorValue;
  buttonTextColor?: ColorValue;
  contentPadding?: EdgeInsets;
  disabled?: boolean;
  fillColor?: ColorValue;
  focusNode?: FocusNode;
  focusedBorder?: InputBorder;
  maxHeight?: number;
  onCancel?: (() => void) | null;
  padding?: EdgeInsets;
  prefixIcon?: ReactNode;
  showButton?: boolean;
  value?: string | null;
}

const FOCUSED: InputBorder = { color: 0xff4362e7, width: 1, radius: 5 };
const IDLE: InputBorder = { color: 0xffdcdfe6, width: 1, radius: 5 };
const ICON = argb(0xff4f4f4f);

/** The kit's one-line search field; the page keeps nothing but reacts to `onChange`. */
export function TovaSearch({
  placeholder,
  onChange,
  backgroundColor = 0xffffffff,
  buttonTextColor,
  contentPadding = EdgeInsets.all(15),
  disabled = false,
  fillColor = 0xfff7f8fa,
  focusNode,
  focusedBorder = FOCUSED,
  maxHeight = 60,
  onCancel,
  padding = EdgeInsets.all(10),
  prefixIcon,
  showButton = false,
  value,
}: TovaSearchProps) {
  const [controller] = useState(() => new TextEditingController(value ?? ''));
  // The handle is taken once; a different one passed later is not used.
  const [focus] = useState(() => focusNode ?? new FocusNode());
  const [text, setText] = useState(value ?? '');
  const [hasFocus, setHasFocus] = useState(false);
  const input = useRef<HTMLInputElement | null>(null);

  useEffect(() => {
    const el = input.current;
    if (!el) return;
    const listen = () => setHasFocus(focus.hasFocus);
    focus.addListener(listen);
    const detach = focus.attach(el);
    return () => {
      detach();
      focus.removeListener(listen);
    };
  }, [focus]);

  useEffect(
    () => () => {
      controller.dispose();
      focus.dispose();
    },
    [controller, focus],
  );

  const previousValue = useRef(value);
  useLayoutEffect(() => {
    if (previousValue.current === value) return;
    previousValue.current = value;
    const next = value ?? '';
    controller.setValue(next, next.length);
    setText(next);
  }, [value, controller]);

  const previousDisabled = useRef(disabled);
  useLayoutEffect(() => {
    if (disabled && !previousDisabled.current) focus.unfocus();
    previousDisabled.current = disabled;
  }, [disabled, focus]);

  const edited = (t: string) => {
    setText(t);
    onChange?.(t);
  };

  const clear = () => {
    controller.clear();
    setText('');
    onChange?.('');
  };

  const border = hasFocus && !disabled ? focusedBorder : IDLE;

  return (
    <div
      className="tova-search"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: cssColor(backgroundColor),
        padding: EdgeInsets.css(padding),
      }}
    >
      <div
        className="tova-search-box"
        style={{
          flex: 1,
          minWidth: 0,
          boxSizing: 'border-box',
          maxHeight,
          display: 'flex',
          alignItems: 'center',
          overflow: 'hidden',
          padding: EdgeInsets.css(contentPadding),
          border: `${border.width}px solid ${cssColor(border.color)}`,
          borderRadius: border.radius,
          background: disabled ? 'transparent' : cssColor(fillColor),
        }}
        onPointerDown={(e) => {
          // A tap on the box's padding still focuses the field.
          if (e.target !== input.current && !disabled) {
            e.preventDefault();
            focus.requestFocus();
          }
        }}
      >
        <span style={{ flex: 'none', display: 'flex', marginRight: 8 }}>
          {prefixIcon ?? <StandardIcon name="search" size={20} color={ICON} />}
        </span>
        <ImeInput
          className="tova-search-input"
          inputRef={input}
          controller={controller}
          onText={edited}
          // readOnly rather than disabled: the field stays blurrable when it turns disabled while focused.
          readOnly={disabled}
          aria-disabled={disabled || undefined}
          tabIndex={disabled ? -1 : undefined}
          onFocus={(e) => {
            if (disabled) e.currentTarget.blur();
          }}
          placeholder={placeholder}
          type="search"
          enterKeyHint="search"
          onKeyDown={(e) => {
            if (e.key === 'Enter') e.preventDefault();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: 0,
            margin: 0,
            fontSize: 16,
            lineHeight: '20px',
            fontFamily: 'inherit',
            color: ICON,
          }}
        />
        {text !== '' && hasFocus && (
          <span
            className="tova-search-clear"
            role="button"
            aria-label="清除"
            // Keep the focus in the field while the icon is tapped.
            onPointerDown={(e) => e.preventDefault()}
            onMouseDown={(e) => e.preventDefault()}
            onClick={clear}
            style={{ flex: 'none', display: 'flex', marginLeft: 8, cursor: 'pointer' }}
          >
            <StandardIcon name="close" size={20} color={ICON} />
          </span>
        )}
      </div>
      {showButton && (
        <button
          type="button"
          className="tova-search-cancel"
          onClick={() => onCancel?.()}
          style={{
            flex: 'none',
            padding: 5,
            marginLeft: 5,
            minWidth: 0,
            border: 'none',
            background: 'transparent',
            fontSize: 14,
            fontFamily: 'inherit',
            color: buttonTextColor === undefined ? argb(0xff666666) : cssColor(buttonTextColor),
            cursor: 'pointer',
          }}
        >
          取消
        </button>
      )}
    </div>
  );
}
