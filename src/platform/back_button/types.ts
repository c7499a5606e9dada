/** Source of the device's back action (Android back button, browser back in the web shell). */
export interface BackButtonSource {
  /** Starts listening; `onBack` runs on every back action. Returns a function that stops. */
  listen(onBack: () => void): () => void;
}
