/** Runs script in the shown page and loads addresses in the view. */
export interface EmbeddedWebViewController {
  /** Resolves with the result as text (null when it failed, or when the view gives no results). */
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
  /** A text message on the channel, only from the page of the loaded address's origin. */
  onMessage?: (text: string) => void;
  /** Decides each navigation the page starts: true loads it. Without it every navigation proceeds. */
  onNavigation?: (url: string) => boolean;
  /** A page finished loading (the first and every later one). */
  onPageFinished?: (url: string) => void;
  /** The view's controller, once the view exists. */
  onCreated?: (controller: EmbeddedWebViewController) => void;
  /** The view closed itself (a device's own back action on it). */
  onClosed?: () => void;
}
