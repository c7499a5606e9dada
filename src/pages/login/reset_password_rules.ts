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
