import { useEffect, useRef, useState, type ReactNode } from 'react';
import { argb } from '../../tovaui/package/color';
import { FocusNode, ImeInput, TextEditingController } from '../../tovaui/package/field';
import { StandardIcon } from '../../tovaui/package/icon';
import { TovaColors } from '../../tovaui/package/theme/colors';
import './text_input.css';

export interface TextInputProps {
  /** The input's key ("login-username"); also its test id. */
  inputKey: string;
  /**
   * A node passed in stays the owner's: the component only adds its listener and attachment, and
   * takes both back on unmount or when another node is passed.
   */
  focusNode?: FocusNode;
  hintText?: string;
  /**
   * Sets the inputmode hint only. The element's type stays text or password, so "number" does not
   * keep letters out.
   */
  keyboardType?: 'text' | 'number' | 'phone' | 'email';
  /** When given, the input starts hidden if true and offers the eye button. */
  obscureText?: boolean;
  /**
   * Also called with an empty string when the clear button is used.
   */
  onChange?: (text: string) => void;
  /** Left, top, right, bottom. */
  padding?: [number, number, number, number];
  showClear?: boolean;
  /**
   * Read at mount to seed the text and the controller; afterwards the component keeps the text
   * itself.
   */
  value?: string;
}

const INPUT_MODE = { text: 'text', number: 'numeric', phone: 'tel', email: 'email' } as const;

function EyeIcon({ color }: { color: string }) {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"
      />
    </svg>
  );
}

/**
 * The outlined one-line input of the sign-in pages: a clear button while focused and not empty,
 * and for hidden text an eye button while not focused and not empty.
 */
export function TextInput({
  inputKey,
  focusNode,
  hintText,
  keyboardType = 'text',
  obscureText,
  onChange,
  padding = [25, 0, 25, 20],
  showClear = true,
  value = '',
}: TextInputProps): ReactNode {
  const [text, setText] = useState(value);
  const [controller] = useState(() => new TextEditingController(value));
  const [ownFocus] = useState(() => new FocusNode());
  const focus = focusNode ?? ownFocus;
  const [hasFocus, setHasFocus] = useState(false);
  const [hidden, setHidden] = useState(obscureText ?? false);
  const [peeking, setPeeking] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const peekTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const peeked = useRef(false);

  useEffect(() => {
    const update = () => setHasFocus(focus.hasFocus);
    focus.addListener(update);
    const detach = input.current ? focus.attach(input.current) : () => {};
    return () => {
      focus.removeListener(update);
      detach();
    };
  }, [focus]);

  useEffect(() => () => clearTimeout(peekTimer.current), []);

  useEffect(() => () => controller.dispose(), [controller]);

  const edit = (next: string) => {
    setText(next);
    onChange?.(next);
  };

  const showsClear = text !== '' && hasFocus && showClear;
  const showsEye = obscureText !== undefined && text !== '' && !hasFocus;
  const obscured = hidden && !peeking;
  const [left, top, right, bottom] = padding;

  return (
    <div className="login-text-input" style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}>
      <div className="login-text-input-box">
        <ImeInput
          className="login-text-input-field"
          data-testid={inputKey}
          aria-label={hintText ?? '请输入用户名'}
          controller={controller}
          onText={edit}
          inputRef={input}
          type={obscured ? 'password' : 'text'}
          inputMode={INPUT_MODE[keyboardType]}
          placeholder={hintText ?? '请输入用户名'}
          autoComplete="off"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
        />
        {showsClear && (
          <button
            type="button"
            className="login-text-input-clear"
            aria-label="清除"
            // Keeps the focus in the input, so the tap reaches the button.
            onPointerDown={(e) => e.preventDefault()}
            onClick={() => {
              controller.clear();
              edit('');
            }}
          >
            <StandardIcon name="close" size={20} color={argb(TovaColors.text4)} />
          </button>
        )}
      </div>
      {showsEye && (
        <button
          type="button"
          className="login-text-input-eye"
          style={{ top, bottom }}
          aria-label={obscured ? '显示密码' : '隐藏密码'}
          aria-pressed={!obscured}
          onClick={() => {
            // The lift that ends a long press only ends the peek.
            if (peeked.current) peeked.current = false;
            else setHidden((h) => !h);
          }}
          onContextMenu={(e) => e.preventDefault()}
          onPointerDown={() => {
            peeked.current = false;
            clearTimeout(peekTimer.current);
            peekTimer.current = setTimeout(() => {
              peeked.current = true;
              setPeeking(true);
            }, 500);
          }}
          onPointerUp={() => {
            clearTimeout(peekTimer.current);
            setPeeking(false);
          }}
          onPointerCancel={() => {
            clearTimeout(peekTimer.current);
            setPeeking(false);
          }}
          onPointerLeave={() => {
            clearTimeout(peekTimer.current);
            setPeeking(false);
          }}
        >
          <EyeIcon color={argb(obscured ? 0xffbbbabd : TovaColors.text3)} />
        </button>
      )}
    </div>
  );
}
