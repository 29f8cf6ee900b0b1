import type {
  ConsoleMessage,
  CustomViewCallbacks,
  JavaScriptMode,
  NavigationDelegate,
  PermissionRequest,
  WebViewController,
} from './web-view-controller';

/** What the iframe may do; anything not listed (camera, microphone, location, …) is refused. */
export interface IframePolicy {
  /** Permissions-policy features granted to the frame, e.g. ["autoplay", "fullscreen"]. */
  readonly allow: readonly string[];
  /** Sandbox tokens; scripts are added when JavaScript is unrestricted. */
  readonly sandbox: readonly string[];
}

const REFUSED_FEATURES = ['camera', 'microphone', 'geolocation', 'display-capture', 'usb', 'midi', 'payment'];

type Load = { kind: 'url'; url: string } | { kind: 'html'; html: string };

/**
 * The browser's web view: one iframe, attached by a host element. It reports what a browser
 * lets a parent observe: the start of a load it asked for, the iframe's load event (progress
 * 100 and page finished), messages the frame posts to its parent for the JavaScript channels,
 * and the frame entering or leaving full screen. Server statuses, resource and TLS errors and
 * permission requests of a cross-origin page are not observable here; the frame's permission
 * policy refuses every capability not in `allow`, so no permission ever reaches the page.
 */
export class IframeWebViewController implements WebViewController {
  private iframe: HTMLIFrameElement | null = null;
  private pending: Load | null = null;
  private lastUrl: string | null = null;
  private delegate: NavigationDelegate = {};
  private javaScriptMode: JavaScriptMode = 'disabled';
  private background = 'transparent';
  private readonly channels = new Map<string, (message: string) => void>();
  private customView: CustomViewCallbacks | null = null;
  private customViewShown = false;
  private disposed = false;
  private showingHtml = false;
  private readonly detachers: Array<() => void> = [];

  constructor(private readonly policy: IframePolicy) {}

  /** Called by the host element with its iframe (null when it leaves the page). */
  attach(iframe: HTMLIFrameElement | null): void {
    if (iframe === this.iframe) return;
    this.detach();
    this.iframe = iframe;
    if (iframe === null || this.disposed) return;
    this.applyAttributes(iframe);
    const onLoad = () => this.handleLoad();
    iframe.addEventListener('load', onLoad);
    const onMessage = (event: MessageEvent) => this.handleMessage(event);
    window.addEventListener('message', onMessage);
    const onFullscreen = () => this.handleFullscreenChange();
    document.addEventListener('fullscreenchange', onFullscreen);
    this.detachers.push(
      () => iframe.removeEventListener('load', onLoad),
      () => window.removeEventListener('message', onMessage),
      () => document.removeEventListener('fullscreenchange', onFullscreen),
    );
    const load = this.pending;
    this.pending = null;
    if (load !== null) this.start(load);
  }

  async loadRequest(url: string): Promise<void> {
    this.request({ kind: 'url', url });
  }

  async loadHtmlString(html: string): Promise<void> {
    this.request({ kind: 'html', html });
  }

  async runJavaScript(script: string): Promise<void> {
    const target = this.sameOriginWindow();
    if (target === null) throw new Error('The page in this web view is not reachable for scripts');
    (target as Window & { eval(code: string): unknown }).eval(script);
  }

  addJavaScriptChannel(name: string, onMessage: (message: string) => void): void {
    this.channels.set(name, onMessage);
  }

  removeJavaScriptChannel(name: string): void {
    this.channels.delete(name);
  }

  async canGoBack(): Promise<boolean> {
    // A parent cannot read a cross-origin frame's history; only a same-origin one is known.
    // The frame's history.length counts the whole tab's session, so it would say yes inside a
    // frame that has never navigated; the frame's own navigation entries tell the truth.
    const target = this.sameOriginWindow() as (Window & { navigation?: { canGoBack?: boolean } }) | null;
    return target?.navigation?.canGoBack === true;
  }

  async goBack(): Promise<void> {
    this.sameOriginWindow()?.history.back();
  }

  async back(): Promise<boolean> {
    if (!(await this.canGoBack())) return false;
    await this.goBack();
    return true;
  }

  async reload(): Promise<void> {
    if (this.lastUrl !== null) this.start({ kind: 'url', url: this.lastUrl });
  }

  async currentUrl(): Promise<string | null> {
    const target = this.sameOriginWindow();
    if (target !== null) {
      const href = target.location.href;
      if (href !== 'about:blank' && href !== 'about:srcdoc') return href;
    }
    return this.lastUrl;
  }

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.javaScriptMode = mode;
    if (this.iframe !== null) this.applyAttributes(this.iframe);
  }

  setBackgroundColor(color: string): void {
    this.background = color;
    if (this.iframe !== null) this.iframe.style.backgroundColor = color;
  }

  setMediaPlaybackRequiresUserGesture(_required: boolean): void {
    // Governed by the frame's "autoplay" permission in the policy.
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  setOnConsoleMessage(_listener: (message: ConsoleMessage) => void): void {
    // A cross-origin frame's console is not observable from the parent.
  }

  setOnPermissionRequest(_handler: (request: PermissionRequest) => void): void {
    // The permission policy refuses everything outside `allow` before the page can ask.
  }

  setCustomViewCallbacks(callbacks: CustomViewCallbacks | null): void {
    this.customView = callbacks;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.detach();
    this.channels.clear();
    this.customView = null;
  }

  private request(load: Load): void {
    if (this.disposed) return;
    if (this.iframe === null) {
      this.pending = load;
      return;
    }
    this.start(load);
  }

  private start(load: Load): void {
    const iframe = this.iframe;
    if (iframe === null) return;
    if (load.kind === 'url') {
      const decision = this.delegate.onNavigationRequest?.({ url: load.url, isMainFrame: true }) ?? 'navigate';
      if (decision === 'prevent') return;
      this.lastUrl = load.url;
      if (this.showingHtml) {
        this.showingHtml = false;
        this.applyAttributes(iframe);
      }
      this.delegate.onPageStarted?.(load.url);
      this.delegate.onProgress?.(10);
      iframe.removeAttribute('srcdoc');
      iframe.src = load.url;
    } else {
      this.lastUrl = null;
      this.showingHtml = true;
      // HTML given as text would share the app's origin; it never keeps an origin of its own.
      this.applyAttributes(iframe);
      this.delegate.onPageStarted?.('about:srcdoc');
      iframe.srcdoc = load.html;
    }
  }

  private handleLoad(): void {
    if (this.disposed || this.iframe === null) return;
    // The initial about:blank of a new frame also fires load; only report loads we asked for.
    const url = this.iframe.hasAttribute('srcdoc') ? 'about:srcdoc' : this.lastUrl;
    if (url === null) return;
    this.exposeChannels();
    this.delegate.onProgress?.(100);
    this.delegate.onPageFinished?.(url);
    this.delegate.onUrlChange?.(url);
  }

  private handleMessage(event: MessageEvent): void {
    if (this.iframe === null || event.source !== this.iframe.contentWindow) return;
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    const { channel, message } = data as { channel?: unknown; message?: unknown };
    if (typeof channel !== 'string' || typeof message !== 'string') return;
    this.channels.get(channel)?.(message);
  }

  private handleFullscreenChange(): void {
    if (this.iframe === null || this.customView === null) return;
    const inside = document.fullscreenElement === this.iframe;
    if (inside && !this.customViewShown) {
      this.customViewShown = true;
      this.customView.onShowCustomView(() => {
        this.customViewShown = false;
        if (document.fullscreenElement === this.iframe) void document.exitFullscreen().catch(() => undefined);
      });
    } else if (!inside && this.customViewShown) {
      this.customViewShown = false;
      this.customView.onHideCustomView();
    }
  }

  /**
   * A same-origin document gets each channel as `window[name].postMessage(text)`, as a native
   * web view offers it; a cross-origin one can only post `{ channel, message }` to its parent.
   */
  private exposeChannels(): void {
    const target = this.sameOriginWindow() as (Window & Record<string, unknown>) | null;
    if (target === null) return;
    for (const name of this.channels.keys()) {
      target[name] = {
        postMessage: (message: unknown) => {
          if (!this.disposed && typeof message === 'string') this.channels.get(name)?.(message);
        },
      };
    }
  }

  private applyAttributes(iframe: HTMLIFrameElement): void {
    const refused = REFUSED_FEATURES.filter((f) => !this.policy.allow.includes(f)).map((f) => `${f} 'none'`);
    iframe.setAttribute('allow', [...this.policy.allow, ...refused].join('; '));
    if (this.policy.allow.includes('fullscreen')) iframe.allowFullscreen = true;
    const tokens = new Set(this.policy.sandbox);
    if (this.showingHtml) tokens.delete('allow-same-origin');
    if (this.javaScriptMode === 'unrestricted') tokens.add('allow-scripts');
    else tokens.delete('allow-scripts');
    iframe.setAttribute('sandbox', [...tokens].join(' '));
    iframe.referrerPolicy = 'no-referrer';
    iframe.style.backgroundColor = this.background;
  }

  private sameOriginWindow(): Window | null {
    const target = this.iframe?.contentWindow ?? null;
    if (target === null) return null;
    try {
      // Reading the location of a cross-origin frame throws.
      void target.location.href;
      return target;
    } catch {
      return null;
    }
  }

  private detach(): void {
    for (const detach of this.detachers.splice(0)) detach();
    if (this.customViewShown) {
      this.customViewShown = false;
      this.customView?.onHideCustomView();
    }
  }
}
