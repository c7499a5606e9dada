import { Constant } from '../../api/constant';

/** The console QR page's address, the one the QR share page encodes. */
export function consoleQrAddress(): string {
  return Constant.qrLandingUrl;
}
