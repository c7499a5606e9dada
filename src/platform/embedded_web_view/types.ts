/** Runs script in the shown page and loads addresses in the view. */
export interface EmbeddedWebViewController {
  /**
   * Resolves with the result as text (null when it failed, or when the view gives no results: on a
   * device, a view without a channel).
   */
  runJavaScript(script: string): Promise<string | null>;
  /** Loads `url` in the view. */
  loadUrl(url: string): void;
  /**
   * A script expression that gives, when run in the page, the origin the shown page was loaded
   * from; a page cannot change it.
   */
  readonly pageOrigin: string;
}

export interface EmbeddedWebViewProps {
  /** Loaded with JavaScript on as soon as the view exists; without it nothing loads until `loadUrl`. */
  url?: string;
  /** The one channel name pages post text messages on; none without it. */
  channel?: string;
  /**
   * A text message on the channel, only from a page of the loaded address's origin (told by the
   * browser in the web shell, by the page the plugin last reported on a device).
   */
  onMessage?: (text: string) => void;
  /**
   * Decides each link the page follows: true loads it. Without it every navigation proceeds. Web
   * shell only: on a device every http(s) navigation loads, and the in-app browser hands addresses
   * of other schemes to the system itself.
   */
  onNavigation?: (url: string) => boolean;
  /** A page finished loading (the first and every later one). */
  onPageFinished?: (url: string) => void;
  /** The view's controller, once the view exists. */
  onCreated?: (controller: EmbeddedWebViewController) => void;
  /** The view closed itself (a device's own back action on it). */
  onClosed?: () => void;
}
