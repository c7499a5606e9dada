export interface NativeToastOptions {
  text: string;
  /** Logical pixels. */
  fontSize: number;
  /** Honoured where the platform lets the app choose (iOS, web). */
  durationMs: number;
}

/** A short dark toast in the centre of the screen. */
export interface NativeToast {
  show(opts: NativeToastOptions): void;
}
