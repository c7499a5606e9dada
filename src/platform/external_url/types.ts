/** Opens an address in the system's browser, outside the app. */
export interface ExternalUrlOpener {
  /** Rejects when the address could not be handed to a browser. */
  open(url: string): Promise<void>;
}
