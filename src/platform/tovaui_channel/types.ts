/** The native side of the kit refused or lacks a method (its answer is treated as "nothing"). */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** The kit's one bridge to native code, the channel "tovaui". */
export interface TovauiChannel {
  /** Whether the app runs on Android (or a web shell emulating it). */
  readonly isAndroid: boolean;
  /** The device's SDK level; rejects with `PlatformException` when the native side cannot answer. */
  getPlatformSdkVersion(): Promise<number>;
}
