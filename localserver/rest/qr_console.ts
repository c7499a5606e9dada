/*
 * Plays the phone's side of a QR sign-in to a web console. A signed-in user posts a uuid with SCAN
 * or AGREE, and the handler advances that code's entry in the shared "consoleCodes" state.
 */
import { failure, field, ok, signInExpired } from '../reply';
import type { RequestContext, RestRoute } from '../types';

/** A console sign-in waiting for a phone: "pending", then "scanned", then "agreed". */
interface ConsoleCode {
  state: 'pending' | 'scanned' | 'agreed';
  /**
   * Checked before the action, so an expired code refuses both SCAN and AGREE whatever its state.
   */
  expired: boolean;
}

/** The demo console codes; seedable as "consoleCodes" ({uuid: {state, expired}}). */
function codes(ctx: RequestContext): Record<string, ConsoleCode> {
  return ctx.state.get('consoleCodes', () => ({
    'c0ffee-0001': { state: 'pending', expired: false },
    'c0ffee-0002': { state: 'pending', expired: false },
    'stale-0001': { state: 'pending', expired: true },
  }));
}

export const routes: RestRoute[] = [
  {
    method: 'POST',
    path: '/sso/v1/agreeQrCode',
    handler: (ctx) => {
      if (!ctx.session) return signInExpired();
      const uuid = field(ctx.request.form, 'uuid') ?? '';
      const agreeType = field(ctx.request.form, 'agreeType');
      const code = codes(ctx)[uuid];
      if (!code) return failure(3001, '二维码无效，请刷新网页后重新扫描');
      if (code.expired) return failure(3002, '二维码已过期，请刷新网页后重新扫描');
      if (agreeType === 'SCAN') {
        // Only a pending code moves, so scanning again succeeds without taking an agreed code back
        // to "scanned".
        if (code.state === 'pending') code.state = 'scanned';
        return ok(null);
      }
      if (agreeType === 'AGREE') {
        // Agreement is granted once: a second AGREE gets 3003 and changes nothing.
        if (code.state === 'agreed') return failure(3003, '该二维码已授权');
        code.state = 'agreed';
        return ok(null);
      }
      return failure(3004, '不支持的操作');
    },
  },
];
