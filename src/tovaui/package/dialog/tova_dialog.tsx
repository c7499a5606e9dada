import type { ReactNode } from 'react';
import { argb } from '../color';
import { showDialog } from '../modal';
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

const RADIUS = 12;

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
  const button = (text: string, color: number, corner: 'Left' | 'Right', onClick: () => void) => (
    <button
      type="button"
      className="tova-dialog-button"
      onClick={onClick}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: '100%',
        border: 'none',
        padding: 0,
        margin: 0,
        font: 'inherit',
        fontSize: 16,
        color: argb(color),
        cursor: 'pointer',
        [`borderBottom${corner}Radius`]: RADIUS,
      }}
    >
      {text}
    </button>
  );
  return (
    <div
      className="tova-dialog"
      style={{
        width,
        background: argb(0xffffffff),
        borderRadius: RADIUS,
        paddingTop: 10,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      {title != null && (
        <div
          className="tova-dialog-title"
          style={{
            fontSize: 16,
            fontWeight: 500,
            color: argb(0xff323233),
            textAlign: 'center',
            padding: '15px 20px 0',
          }}
        >
          {title}
        </div>
      )}
      <div className="tova-dialog-body">
        {child ?? (
          <div
            style={{
              fontSize: 15,
              color: argb(0xff646566),
              textAlign: 'center',
              padding: '18px 24px 24px',
              whiteSpace: 'pre-wrap',
            }}
          >
            {message}
          </div>
        )}
      </div>
      <div
        style={{
          height: 50,
          boxSizing: 'border-box',
          borderTop: `0.8px solid ${argb(0xffebedf4)}`,
          display: 'flex',
          alignItems: 'stretch',
        }}
      >
        {button(cancelText, 0xff333333, 'Left', cancel)}
        <div style={{ width: 1, background: argb(0xffe6e6e6), flex: 'none' }} />
        {button(confirmText, 0xff409eff, 'Right', confirm)}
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
  }: ConfirmOptions = {}): Promise<boolean | undefined> {
    return showDialog<boolean>({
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
