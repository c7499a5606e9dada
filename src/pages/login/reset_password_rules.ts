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
