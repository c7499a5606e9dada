import type { ReactNode } from 'react';
import { showDialog } from '../modal';
import '../theme/tokens.css';
import './dialog.css';

export interface ConfirmOptions {
  cancelText?: string;
  /** Body content; when given, `message` is not shown. */
  child?: ReactNode;
  confirmText?: string;
  message?: string;
  onCancel?: () => void;
  onConfirm?: () => void;
  title?: string;
  /** Card width; 286 by default. */
  width?: number;
  /** Stays when the page it opened over goes (see `ModalOptions.appWide`). */
  appWide?: boolean;
}

export interface ConfirmProps {
  title?: string;
  message?: string;
  child?: ReactNode;
  confirmText: string;
  cancelText: string;
  confirm: () => void;
  cancel: () => void;
  width: number;
}

/** The card of a confirm dialog: optional title, a body and a cancel | confirm bar. */
export function Confirm({
  title,
  message,
  child,
  confirmText,
  cancelText,
  confirm,
  cancel,
  width,
}: ConfirmProps) {
  return (
    <div className="tova-dialog" style={{ width }}>
      {title != null && <div className="tova-dialog-title">{title}</div>}
      <div className="tova-dialog-body">{child ?? <div className="tova-dialog-message">{message}</div>}</div>
      <div className="tova-dialog-bar">
        <button type="button" className="tova-dialog-button tova-dialog-cancel" onClick={cancel}>
          {cancelText}
        </button>
        <div className="tova-dialog-divider" />
        <button type="button" className="tova-dialog-button tova-dialog-confirm" onClick={confirm}>
          {confirmText}
        </button>
      </div>
    </div>
  );
}

/** The kit's modal question. */
export class TovaDialog {
  /**
   * Completes with true after the confirm button, false after the cancel button, and without
   * a value when dismissed by a tap outside the card or the back action. The button's callback
   * runs before the dialog closes.
   */
  static confirm({
    cancelText = '取消',
    child,
    confirmText = '确定',
    message,
    onCancel,
    onConfirm,
    title,
    width = 286,
    appWide,
  }: ConfirmOptions = {}): Promise<boolean | undefined> {
    return showDialog<boolean>({
      appWide,
      label: title,
      render: (close) => (
        <Confirm
          title={title}
          message={message}
          child={child}
          confirmText={confirmText}
          cancelText={cancelText}
          width={width}
          cancel={() => {
            onCancel?.();
            close(false);
          }}
          confirm={() => {
            onConfirm?.();
            close(true);
          }}
        />
      ),
    });
  }
}
