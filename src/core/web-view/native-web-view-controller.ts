import type {
  InAppBrowserListenerHandle,
  InAppBrowserMessage,
  InAppBrowserPlugin,
  InAppBrowserWindow,
} from '@/core/platform/in-app-browser';
import type {
  ConsoleMessage,
  CustomViewCallbacks,
  JavaScriptMode,
  NavigationDelegate,
  PermissionRequest,
  WebViewController,
} from './web-view-controller';

const CHANNEL_NAME = /^[A-Za-z_$][\w$]*$/;

/**
 * Gives the page `window[name].postMessage(text)` for one channel, carried over the plugin's
 * `window.mobileApp.postMessage(object)`. Installed again after every load: a new document
 * starts without it.
 */
function channelScript(name: string): string {
  const quoted = JSON.stringify(name);
  return `(function () {
  var name = ${quoted};
  if (window[name] && window[name].__tivoranChannel) return;
  window[name] = {
    __tivoranChannel: true,
    postMessage: function (message) {
      if (typeof message !== 'string') return;
      var app = window.mobileApp;
      if (app && typeof app.postMessage === 'function') app.postMessage({ detail: { channel: name, message: message } });
    }
  };
})();`;
}

/**
 * The plugin has one window: a second one opened over it would leave the first on screen with
 * nothing able to close it. So the newest browser page owns the window; the page it covered
 * gives its window up and gets it back, at its last address, when the newer page goes.
 */
const owners: NativeWebViewController[] = [];

function channelMessage(event: InAppBrowserMessage): { channel: string; message: string } | null {
  const detail = event.detail;
  if (typeof detail !== 'object' || detail === null) return null;
  const { channel, message } = detail as { channel?: unknown; message?: unknown };
  return typeof channel === 'string' && typeof message === 'string' ? { channel, message } : null;
}

/**
 * The phone's web view for the in-app and game browsers: a native window of the in-app browser
 * plugin over the app. It opens on the first load and closes on dispose. Scripts run in the
 * page, JavaScript channels work on any origin, and the window's own close button or a back
 * with no history closes it (`onWebViewClosed`). The plugin reports address changes, finished
 * loads and load failures; it has no progress, console, permission or full-screen hooks.
 *
 * The plugin can only tell whether there was a page to go back to by going back, so
 * `canGoBack` is kept from the address changes it reports (a return to the previous address
 * counts as back) and `back` corrects it with the plugin's answer.
 */
export class NativeWebViewController implements WebViewController {
  private plugin: Promise<InAppBrowserPlugin> | null = null;
  private readonly handles: Promise<InAppBrowserListenerHandle>[] = [];
  private delegate: NavigationDelegate = {};
  private readonly channels = new Map<string, (message: string) => void>();
  private readonly history: string[] = [];
  private lastRequested: string | null = null;
  private open = false;
  private suspended = false;
  private disposed = false;

  constructor(
    private readonly window: Omit<InAppBrowserWindow, 'url'>,
    private readonly loadPlugin: () => Promise<InAppBrowserPlugin>,
  ) {}

  async loadRequest(url: string): Promise<void> {
    if (this.disposed) return;
    const decision = this.delegate.onNavigationRequest?.({ url, isMainFrame: true }) ?? 'navigate';
    if (decision === 'prevent') return;
    this.lastRequested = url;
    this.delegate.onPageStarted?.(url);
    const plugin = await this.ready();
    if (this.disposed) return;
    try {
      if (this.open) await plugin.setUrl({ url });
      else await this.show(plugin, url);
    } catch (error) {
      this.open = false;
      const description = error instanceof Error ? error.message : String(error);
      this.delegate.onWebResourceError?.({ errorCode: -1, errorType: null, description, isForMainFrame: true, url });
    }
  }

  async loadHtmlString(): Promise<void> {
    throw new Error('The native browser window loads addresses only');
  }

  async runJavaScript(script: string): Promise<void> {
    if (!this.open || this.disposed) throw new Error('The native browser window is not open');
    await (await this.ready()).executeScript({ code: script });
  }

  addJavaScriptChannel(name: string, onMessage: (message: string) => void): void {
    if (!CHANNEL_NAME.test(name)) throw new Error(`Not a usable channel name: ${name}`);
    this.channels.set(name, onMessage);
  }

  removeJavaScriptChannel(name: string): void {
    this.channels.delete(name);
  }

  async canGoBack(): Promise<boolean> {
    return this.open && this.history.length > 1;
  }

  async goBack(): Promise<void> {
    await this.back();
  }

  async back(): Promise<boolean> {
    if (!this.open || this.disposed) return false;
    const { canGoBack } = await (await this.ready()).goBack();
    if (!canGoBack) this.history.splice(0, this.history.length - 1);
    return canGoBack;
  }

  async reload(): Promise<void> {
    if (this.open && !this.disposed) await (await this.ready()).reload();
  }

  async currentUrl(): Promise<string | null> {
    return this.history.at(-1) ?? this.lastRequested;
  }

  setJavaScriptMode(_mode: JavaScriptMode): void {
    // The plugin's window always runs scripts.
  }

  setBackgroundColor(_color: string): void {
    // The window's colours are fixed when it opens (its options).
  }

  setMediaPlaybackRequiresUserGesture(_required: boolean): void {
    // The plugin lets media start without a gesture.
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  setOnConsoleMessage(_listener: (message: ConsoleMessage) => void): void {
    // Not reported by the plugin.
  }

  setOnPermissionRequest(_handler: (request: PermissionRequest) => void): void {
    // Not reported by the plugin; the app declares no camera, microphone or location permission.
  }

  setCustomViewCallbacks(_callbacks: CustomViewCallbacks | null): void {
    // Not reported by the plugin.
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.channels.clear();
    const wasOpen = this.open;
    this.open = false;
    const index = owners.indexOf(this);
    const wasOwner = index >= 0 && index === owners.length - 1;
    if (index >= 0) owners.splice(index, 1);
    // The plugin resolves only after its listeners are added, so all of them are removed here.
    void this.plugin
      ?.then(async (plugin) => {
        for (const handle of this.handles.splice(0)) await (await handle).remove();
        if (wasOpen) await plugin.close();
        const covered = owners.at(-1);
        if (wasOwner && covered?.suspended === true) await covered.resume();
      })
      .catch(() => undefined);
  }

  private async show(plugin: InAppBrowserPlugin, url: string): Promise<void> {
    const covered = owners.at(-1);
    const index = owners.indexOf(this);
    if (index >= 0) owners.splice(index, 1);
    owners.push(this);
    // Its close is reported as a close event, which neither page takes for the user's.
    if (covered !== undefined && covered !== this && covered.open) await covered.suspend();
    if (this.disposed) return;
    this.open = true;
    this.history.length = 0;
    await plugin.openWebView({ ...this.window, url });
  }

  private async suspend(): Promise<void> {
    this.open = false;
    this.suspended = true;
    await (await this.ready()).close();
  }

  private async resume(): Promise<void> {
    const url = this.history.at(-1) ?? this.lastRequested;
    if (this.disposed || url === null) return;
    this.suspended = false;
    this.open = true;
    this.history.length = 0;
    await (await this.ready()).openWebView({ ...this.window, url });
  }

  private owns(): boolean {
    return this.open && !this.disposed && owners.at(-1) === this;
  }

  private ready(): Promise<InAppBrowserPlugin> {
    if (this.plugin === null) {
      this.plugin = this.loadPlugin();
      // Listeners first, so the first page's events are not missed.
      this.plugin = this.plugin.then((plugin) => {
        this.handles.push(
          plugin.addListener('urlChangeEvent', ({ url }) => this.onUrlChange(url)),
          plugin.addListener('browserPageLoaded', () => void this.onPageLoaded(plugin)),
          plugin.addListener('pageLoadError', () => this.onLoadError()),
          plugin.addListener('messageFromWebview', (event) => this.onMessage(event)),
          plugin.addListener('closeEvent', () => this.onClosed()),
        );
        return Promise.all(this.handles).then(() => plugin);
      });
    }
    return this.plugin;
  }

  private onUrlChange(url: string): void {
    if (!this.owns()) return;
    const top = this.history.at(-1);
    if (this.history.length > 1 && this.history.at(-2) === url) this.history.pop();
    else if (top !== url) this.history.push(url);
    this.delegate.onUrlChange?.(url);
  }

  private async onPageLoaded(plugin: InAppBrowserPlugin): Promise<void> {
    if (!this.owns()) return;
    for (const name of this.channels.keys()) {
      await plugin.executeScript({ code: channelScript(name) }).catch(() => undefined);
    }
    if (!this.owns()) return;
    this.delegate.onProgress?.(100);
    this.delegate.onPageFinished?.(this.history.at(-1) ?? this.lastRequested ?? '');
  }

  private onLoadError(): void {
    if (!this.owns()) return;
    const url = this.history.at(-1) ?? this.lastRequested;
    this.delegate.onWebResourceError?.({ errorCode: -1, errorType: null, description: 'page load error', isForMainFrame: null, url });
  }

  private onMessage(event: InAppBrowserMessage): void {
    if (!this.owns()) return;
    const message = channelMessage(event);
    if (message !== null) this.channels.get(message.channel)?.(message.message);
  }

  private onClosed(): void {
    if (!this.owns()) return;
    this.open = false;
    this.delegate.onWebViewClosed?.();
  }
}
