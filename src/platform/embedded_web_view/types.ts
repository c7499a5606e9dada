/** Runs script in the shown page; resolves with the result as text (null when it failed). */
export interface EmbeddedWebViewController {
  runJavaScript(script: string): Promise<string | null>;
}

export interface EmbeddedWebViewProps {
  /** Loaded with JavaScript on. */
  url: string;
  /** The one channel name pages post text messages on. */
  channel: string;
  /** A text message on the channel, only from the page of `url`'s origin. */
  onMessage: (text: string) => void;
  /** Decides each navigation the page starts: true loads it. */
  onNavigation: (url: string) => boolean;
  /** A page finished loading. */
  onPageFinished?: (url: string) => void;
  /** The view's controller, once it is ready. */
  onCreated?: (controller: EmbeddedWebViewController) => void;
}
