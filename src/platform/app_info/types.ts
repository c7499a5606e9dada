export type PlatformKind = 'android' | 'ios' | 'web';

export interface AppInfoSource {
  /** The app's version name, e.g. "1.0.0". */
  version(): Promise<string>;
  readonly platform: PlatformKind;
}
