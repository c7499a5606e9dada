import { Settings } from '../../common/settings';

/** The console QR page: the content host's "/cpc/app/qrcode.html", the address the QR share page encodes. */
export function consoleQrAddress(): string {
  return `${Settings.get('VELMORA_CONTENT_URL')}/cpc/app/qrcode.html`;
}
