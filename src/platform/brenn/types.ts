/** The Brenn push and analytics services, as far as the app uses them. */
export interface BrennService {
  /** Starts analytics with the app key (the same for Android and iOS) and a channel name. */
  initAnalytics(appKey: string, channel: string): Promise<void>;
  /** Pages are reported by the app itself, not collected automatically. */
  setManualPageCollection(): Promise<void>;
  pageStart(pageName: string): void;
  pageEnd(pageName: string): void;
  event(eventId: string, properties?: Record<string, string>): void;

  /** Registers the device for push. */
  register(): Promise<void>;
  /** The callback that receives the push device token; null removes it. */
  setDeviceTokenCallback(callback: ((token: string) => void) | null): void;
  /** The callback for incoming push messages; null removes it. */
  setMessageCallback(callback: ((message: Record<string, unknown>) => void) | null): void;
  /** The registered id, or null before the service has one. */
  getRegistrationId(): Promise<string | null>;
  addTags(tags: readonly string[]): Promise<void>;
}

/** One call made on the web shell's stand-in, as recorded for tests. */
export interface BrennCall {
  method: keyof BrennService;
  args: unknown[];
}
