import { describe, expect, test } from 'vitest';
import {
  accountVerified,
  backToAccount,
  codeRefused,
  codeVerified,
  resetRefused,
  type ResetForm,
} from './reset_password_rules';

/** A form with every field filled, as the page has it in its last step. */
const filled: ResetForm = {
  step: 2,
  userName: 'demo',
  mobile: '138****0000',
  captchaCode: '2580',
  password: 'n1',
  confirmation: 'n2',
  fieldsVersion: 3,
};

describe('the steps of the reset form', () => {
  test.each<[string, (f: ResetForm) => ResetForm, Partial<ResetForm>]>([
    [
      'the account found: the SMS step with its number, the image code emptied',
      (f) => accountVerified({ ...f, step: 0 }, '139****1111'),
      { step: 1, mobile: '139****1111', captchaCode: '' },
    ],
    [
      'the SMS code accepted: both password fields empty',
      codeVerified,
      { step: 2, password: '', confirmation: '' },
    ],
    [
      'the SMS code refused: its field emptied and shown empty',
      (f) => codeRefused({ ...f, step: 1 }),
      { step: 1, captchaCode: '', fieldsVersion: 4 },
    ],
    [
      '"上一步": the account emptied, the passwords kept',
      backToAccount,
      { step: 0, userName: '', captchaCode: '', mobile: '', fieldsVersion: 4 },
    ],
    [
      'a failed reset: the user name goes with its field; the number stays',
      resetRefused,
      { step: 0, userName: '', captchaCode: '', password: '', confirmation: '', fieldsVersion: 4 },
    ],
  ])('%s', (_name, change, changed) => {
    expect(change(filled)).toEqual({ ...filled, ...changed });
  });
});
