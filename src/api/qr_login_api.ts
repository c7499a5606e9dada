import { API } from './api';
import { Constant } from './constant';
import { failureTo, type RestFailure } from './rest_replies';

/** A step of the web console's QR sign-in: the code was scanned, or the user admits the console. */
export type QrAgreeType = 'SCAN' | 'AGREE';

/** The phone's side of the web console's QR sign-in. A status 919 opens the login page. */
export class QrLoginApi {
  static agreeQrCode(
    uuid: string,
    agreeType: QrAgreeType,
    success?: () => void,
    fail?: (failure: RestFailure) => void,
  ): Promise<void> {
    return API.postApi(
      `https://${Constant.domain}/sso/v1/agreeQrCode`,
      { uuid, agreeType },
      success && (() => success()),
      failureTo(fail),
    );
  }
}
