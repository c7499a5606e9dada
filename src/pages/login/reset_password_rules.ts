import { isJsonMap } from '../../models/json_read';

/** The text of a refused account-centre reply ("message"), else `fallback`. */
export function replyMessage(failure: unknown, fallback: string): string {
  if (isJsonMap(failure) && !(failure instanceof Error)) {
    const m = failure.message;
    if (typeof m === 'string' && m !== '') return m;
  }
  return fallback;
}

/** Whether a failure is a reply of the server (rather than a transport failure). */
export function isReply(failure: unknown): boolean {
  return isJsonMap(failure) && !(failure instanceof Error);
}

/** The send link's text: the seconds left while counting. */
export function sendLabel(counting: boolean, countdown: number): string {
  return counting ? `${countdown}s后获取` : '获取验证码';
}

/** The reset page's step and fields. */
export interface ResetForm {
  /** 0: user name and image code; 1: SMS code; 2: the new password twice. */
  step: 0 | 1 | 2;
  userName: string;
  mobile: string;
  captchaCode: string;
  password: string;
  confirmation: string;
  /** Bumped when the page empties fields itself, so the inputs show it. */
  fieldsVersion: number;
}

export const FIRST_RESET_FORM: ResetForm = {
  step: 0,
  userName: '',
  mobile: '',
  captchaCode: '',
  password: '',
  confirmation: '',
  fieldsVersion: 0,
};

/** The account was found: the SMS step, showing the account's mobile number. */
export function accountVerified(form: ResetForm, mobile: string): ResetForm {
  return { ...form, captchaCode: '', mobile, step: 1 };
}

/** The SMS code was accepted: the password step, both fields empty. */
export function codeVerified(form: ResetForm): ResetForm {
  return { ...form, password: '', confirmation: '', step: 2 };
}

/** The SMS code was refused: its field is emptied. */
export function codeRefused(form: ResetForm): ResetForm {
  return { ...form, captchaCode: '', fieldsVersion: form.fieldsVersion + 1 };
}

/** "上一步": the first step again with the account emptied. */
export function backToAccount(form: ResetForm): ResetForm {
  return {
    ...form,
    userName: '',
    captchaCode: '',
    mobile: '',
    step: 0,
    fieldsVersion: form.fieldsVersion + 1,
  };
}

/**
 * The reset failed: the first step again. The user name is cleared with its field, so nothing is
 * sent that the field does not show.
 */
export function resetRefused(form: ResetForm): ResetForm {
  return {
    ...form,
    userName: '',
    captchaCode: '',
    password: '',
    confirmation: '',
    step: 0,
    fieldsVersion: form.fieldsVersion + 1,
  };
}
