import type { RestFailure } from '../../api/rest_replies';

/** The text of a refused account-centre reply ("message"), else `fallback`. */
export function replyMessage(failure: RestFailure, fallback: string): string {
  return (failure.kind === 'reply' && failure.message) || fallback;
}

/** Whether the user is told of a failure: a refusal of the server, or a failure without cause. */
export function toldByServer(failure: RestFailure): boolean {
  return failure.kind === 'reply' || failure.kind === 'none';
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
