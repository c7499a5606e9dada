/** A platform failure of the scanner, by code ("PERMISSION_NOT_GRANTED" for a refused camera). */
export class ScannerError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'ScannerError';
  }
}

export const PERMISSION_NOT_GRANTED = 'PERMISSION_NOT_GRANTED';

/** The camera QR scanner. */
export interface QrScanner {
  /** The scanned text; null when the user cancels. A platform failure rejects with `ScannerError`. */
  scan(): Promise<string | null>;
}
