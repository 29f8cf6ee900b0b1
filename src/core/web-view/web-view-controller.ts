/**
 * A web view as the pages see it: load an address or HTML, run scripts, receive messages on
 * named JavaScript channels, walk the history and observe navigation. Each platform reports
 * what it can observe; a callback that a platform cannot observe is simply never called.
 */
export type JavaScriptMode = 'unrestricted' | 'disabled';

export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationRequest {
  readonly url: string;
  readonly isMainFrame: boolean;
}

export interface HttpResponseError {
  readonly statusCode: number;
  readonly url: string | null;
}

export interface WebResourceError {
  readonly errorCode: number;
  readonly errorType: string | null;
  readonly description: string;
  readonly isForMainFrame: boolean | null;
  readonly url: string | null;
}

/** What the page does when the web view meets a navigation event. */
export interface NavigationDelegate {
  onPageStarted?(url: string): void;
  /** 0 to 100. */
  onProgress?(progress: number): void;
  onPageFinished?(url: string): void;
  onNavigationRequest?(request: NavigationRequest): NavigationDecision;
  onHttpError?(error: HttpResponseError): void;
  onWebResourceError?(error: WebResourceError): void;
  onUrlChange?(url: string | null): void;
  /** A TLS certificate problem; the load is cancelled whatever the callback does. */
  onSslAuthError?(): void;
  /** A native browser window was closed by the user (its close button, or back with no history). */
  onWebViewClosed?(): void;
}

export type ConsoleLevel = 'debug' | 'error' | 'info' | 'log' | 'warning';

export interface ConsoleMessage {
  readonly level: ConsoleLevel;
  readonly message: string;
}

/** A page asks for a device capability (camera, microphone, …); exactly one answer is given. */
export interface PermissionRequest {
  readonly types: readonly string[];
  grant(): void;
  deny(): void;
}

/** The embedded page's own full-screen view (a video player's full-screen button). */
export interface CustomViewCallbacks {
  /** `onHidden` tells the web view that the app will not (or no longer) show the view. */
  onShowCustomView(onHidden: () => void): void;
  onHideCustomView(): void;
}

export interface WebViewController {
  loadRequest(url: string): Promise<void>;
  loadHtmlString(html: string, baseUrl?: string): Promise<void>;
  /** Runs a script in the current document; rejects where the platform cannot reach it. */
  runJavaScript(script: string): Promise<void>;
  /** Messages posted to the channel by the page; only from the page this web view shows. */
  addJavaScriptChannel(name: string, onMessage: (message: string) => void): void;
  removeJavaScriptChannel(name: string): void;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** One page back when the history has one; resolves whether it went back. */
  back(): Promise<boolean>;
  reload(): Promise<void>;
  /** The address shown now, as far as the platform can tell. */
  currentUrl(): Promise<string | null>;
  setJavaScriptMode(mode: JavaScriptMode): void;
  setBackgroundColor(color: string): void;
  setMediaPlaybackRequiresUserGesture(required: boolean): void;
  setNavigationDelegate(delegate: NavigationDelegate): void;
  setOnConsoleMessage(listener: (message: ConsoleMessage) => void): void;
  setOnPermissionRequest(handler: (request: PermissionRequest) => void): void;
  setCustomViewCallbacks(callbacks: CustomViewCallbacks | null): void;
  dispose(): void;
}
