import { createElement } from 'react';
import { TovaDialog } from '../../tovaui/package/dialog';
import { showModalSheet } from '../../tovaui/package/modal';
import { Agreement } from './agreement';
import { SmsLogin } from './sms_login';

// The sign-in page's dialog and sheet, loaded when one is first shown rather than with the page.

/** The agreement: true agreed, false refused, no value when dismissed. */
export function confirmAgreement(): Promise<boolean | undefined> {
  return TovaDialog.confirm({
    title: '协议和声明',
    width: 310,
    child: createElement(Agreement),
    cancelText: '暂不使用',
    confirmText: '同意',
  });
}

/** The SMS sheet over the last form (`map`); `onLogin` gets its form and what closes the sheet. */
export function showSmsSheet(
  map: Record<string, unknown>,
  onLogin: (form: Record<string, unknown>, close: () => void) => void,
): void {
  void showModalSheet({
    render: (close) =>
      createElement(SmsLogin, {
        map,
        onLogin: (form: Record<string, unknown>) => onLogin(form, () => close()),
      }),
  });
}
