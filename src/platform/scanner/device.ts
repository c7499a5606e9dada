/*
 * Scans one QR code and gives its text. The platform's precondition comes first, the scanner
 * module on Android or camera permission elsewhere, and then the scan itself. Failures from any
 * step meet in one catch, which tells a cancel from a real error.
 */
import { Capacitor } from '@capacitor/core';
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { PERMISSION_NOT_GRANTED, ScannerError, type QrScanner } from './types';

/**
 * A cancel is recognised by this exact message, so it must match the plugin's text to the letter.
 */
const CANCELED = 'scan canceled.';

function codeOf(e: unknown): string {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code !== '' ? code : 'SCAN_FAILED';
}

/** The ML Kit scanner: QR codes only; on Android the code-scanner module is installed when missing. */
export const deviceScanner: QrScanner = {
  async scan() {
    try {
      if (Capacitor.getPlatform() === 'android') {
        const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
        if (!available) await BarcodeScanner.installGoogleBarcodeScannerModule();
      } else {
        const { camera } = await BarcodeScanner.requestPermissions();
        if (camera !== 'granted' && camera !== 'limited') throw new ScannerError(PERMISSION_NOT_GRANTED);
      }
      const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
      // An empty result gives null, the same answer as a cancel.
      return barcodes[0]?.rawValue ?? null;
    } catch (e) {
      // The refusal thrown above lands in this catch too, and passes through with its code
      // unchanged.
      if (e instanceof ScannerError) throw e;
      if ((e as { message?: unknown } | null)?.message === CANCELED) return null;
      // A message that mentions permission outranks this code; an error without a usable code
      // becomes SCAN_FAILED.
      const code = codeOf(e);
      throw new ScannerError(
        /permission/i.test(String((e as Error)?.message)) ? PERMISSION_NOT_GRANTED : code,
      );
    }
  },
};
