import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type InputHTMLAttributes,
  type Ref,
} from 'react';
import type { TextEditingController } from './text_editing_controller';

export interface ImeInputProps
  extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'defaultValue' | 'onChange'> {
  controller: TextEditingController;
  /** Called after each committed edit; never while an IME is composing. */
  onText?: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
}

/**
 * A one-line input bound to a controller. The text typed stays in the DOM;
 * composing keystrokes of a Chinese IME are not edits: the controller and
 * `onText` hear of the text once the composition ends.
 */
export function ImeInput({ controller, onText, inputRef, ...rest }: ImeInputProps) {
  const el = useRef<HTMLInputElement | null>(null);
  const composing = useRef(false);
  // The caller's ref gets the same input element.
  useImperativeHandle(inputRef, () => el.current as HTMLInputElement, []);

  // Text set by code (not by typing) is written into the field, cursor where the controller says.
  useLayoutEffect(() => {
    const sync = () => {
      const input = el.current;
      if (!input || composing.current) return;
      if (input.value !== controller.text) input.value = controller.text;
      if (document.activeElement === input && input.selectionStart !== controller.selection) {
        input.setSelectionRange(controller.selection, controller.selection);
      }
    };
    sync();
    controller.addListener(sync);
    return () => controller.removeListener(sync);
  }, [controller]);

  const latest = useRef(onText);
  useEffect(() => {
    latest.current = onText;
  });

  const commit = (input: HTMLInputElement) => {
    const text = input.value;
    // WebKit follows compositionend with a plain input event for the same text;
    // a cancelled composition changes nothing. Neither is an edit.
    if (text === controller.text) return;
    controller.setValue(text, input.selectionStart ?? text.length);
    latest.current?.(text);
  };

  return (
    <input
      {...rest}
      ref={el}
      defaultValue={controller.text}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(e) => {
        composing.current = false;
        commit(e.currentTarget);
      }}
      onChange={(e) => {
        const native = e.nativeEvent as InputEvent;
        if (composing.current || native.isComposing) return;
        commit(e.currentTarget);
      }}
    />
  );
}
