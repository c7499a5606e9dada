/*
 * Renders a one-line search field with a prefix icon, a clear icon and an optional cancel button.
 * The controller holds the text being edited, and the `text` state mirrors it so the clear icon
 * can come and go. Typing passes through `edited` and the clear icon through `clear`; both update
 * the mirror and then tell the page. A changed `value` travels the other way, into controller and
 * mirror, with no `onChange` call here. The focus handle's listener feeds `hasFocus`, which picks
 * the outline and helps decide whether the clear icon shows.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { argb } from '../color';
import { FocusNode, ImeInput, TextEditingController } from '../field';
import { StandardIcon } from '../icon';
import '../theme/tokens.css';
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
  /**
   * Runs on the cancel button, which exists only with `showButton`; the field's text is left as it
   * is.
   */
  onCancel?: (() => void) | null;
  padding?: EdgeInsets;
  prefixIcon?: ReactNode;
  showButton?: boolean;
  /**
   * Null and undefined both count as empty text. It seeds the field and later replaces the text
   * only when the prop itself changes.
   */
  value?: string | null;
}

const ICON = argb(0xff4f4f4f);

/** The kit's one-line search field; the page keeps nothing but reacts to `onChange`. */
export function TovaSearch({
  placeholder,
  onChange,
  backgroundColor,
  buttonTextColor,
  contentPadding = EdgeInsets.all(15),
  disabled = false,
  fillColor,
  focusNode,
  focusedBorder,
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

  // Waits for the mounted input, because the handle needs a real element to attach to. The cleanup
  // undoes both steps, so a detached element no longer drives `hasFocus`.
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
    // Compares with the last prop, not with the typed text: while `value` stays 'a', a typed 'ab'
    // survives further renders. On mount both are equal, so nothing runs.
    if (previousValue.current === value) return;
    previousValue.current = value;
    const next = value ?? '';
    controller.setValue(next, next.length);
    setText(next);
  }, [value, controller]);

  const previousDisabled = useRef(disabled);
  useLayoutEffect(() => {
    // Acts only on the change from enabled to disabled; a read-only input would otherwise keep its
    // focus.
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

  // Colours and the focused outline the caller gives override the style sheet's.
  const look: Record<string, string | number | undefined> = { padding: EdgeInsets.css(padding) };
  if (backgroundColor !== undefined) look['--tova-search-bg'] = cssColor(backgroundColor);
  if (fillColor !== undefined) look['--tova-search-fill'] = cssColor(fillColor);
  if (buttonTextColor !== undefined) look['--tova-search-button-color'] = cssColor(buttonTextColor);
  if (focusedBorder !== undefined) {
    look['--tova-search-focus-color'] = cssColor(focusedBorder.color);
    look['--tova-search-focus-width'] = `${focusedBorder.width}px`;
    look['--tova-search-focus-radius'] = `${focusedBorder.radius}px`;
  }
  // Disabled wins over focused, so the two classes are never on the box together.
  const boxState = disabled ? ' is-disabled' : hasFocus ? ' is-focused' : '';

  return (
    <div className="tova-search" style={look as CSSProperties}>
      <div
        className={`tova-search-box${boxState}`}
        style={{ maxHeight, padding: EdgeInsets.css(contentPadding) }}
        onPointerDown={(e) => {
          // A tap on the box's padding still focuses the field.
          if (e.target !== input.current && !disabled) {
            e.preventDefault();
            // Taps on the prefix and the clear icon bubble up here too, since their target is not
            // the input.
            focus.requestFocus();
          }
        }}
      >
        <span className="tova-search-prefix">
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
            // A read-only input can still receive focus from a click, so it is given up at once.
            if (disabled) e.currentTarget.blur();
          }}
          placeholder={placeholder}
          type="search"
          enterKeyHint="search"
          onKeyDown={(e) => {
            // Enter in an input would otherwise submit a form around the field.
            if (e.key === 'Enter') e.preventDefault();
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
          >
            <StandardIcon name="close" size={20} color={ICON} />
          </span>
        )}
      </div>
      {showButton && (
        <button type="button" className="tova-search-cancel" onClick={() => onCancel?.()}>
          取消
        </button>
      )}
    </div>
  );
}
