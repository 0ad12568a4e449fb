/** Props of the embedded browser view, the same on every platform. */
export interface BrowserViewProps {
  /** Loaded when mounted and whenever it changes. */
  url: string;
  testID?: string;
  /** Pinch zoom (native); nothing special on web. */
  zoomable?: boolean;
  /** Default true. */
  javaScriptEnabled?: boolean;
  /**
   * On the web: the frame's pages may run their own scripts (a bank's verification page needs
   * them). Off by default: the frame's pages then only show and send forms.
   */
  frameScripts?: boolean;
  /** Load progress of the main frame, 0..100. */
  onProgress?: (percent: number) => void;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  onWebResourceError?: (description: string) => void;
  /**
   * Asked before each navigation of the main frame (links, form posts, redirects where the
   * platform tells); false cancels it. On web: clicks on links and form submissions inside the
   * same-origin frame are asked first; a page that loads anyway is asked when it has loaded,
   * reported by onPageStarted when allowed, and left (history back / about:blank) when refused.
   */
  onNavigationRequest?: (url: string) => boolean;
  /**
   * Origins ("https://host[:port]") the view may load; default any http or https address.
   * Other schemes are never loaded nor handed to the system.
   */
  allowedOrigins?: readonly string[];
}

export type BrowserController = {
  reload(): void;
  goBack(): void;
  currentUrl(): string | null;
  /**
   * Takes the view's own steps out of the app's back button: on the web, the frame's navigations
   * are entries of the page's history; elsewhere the view's history is its own (nothing to do).
   */
  forgetHistory(): void;
};
