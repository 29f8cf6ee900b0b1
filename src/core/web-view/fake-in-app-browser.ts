import type { InAppBrowserListenerHandle, InAppBrowserPlugin, InAppBrowserWindow } from '@/core/platform/in-app-browser';

type Listener = (event: never) => void;

/**
 * The in-app browser plugin as the app sees it on a phone, for tests (jsdom): one window whose
 * page is a document of its own (a frame), scripts evaluated in it, `window.mobileApp.postMessage` delivered the way the
 * Android side does (a JSON object's keys as the event, anything else as `rawMessage`), and a
 * history that `goBack` walks.
 */
export class FakeInAppBrowser implements InAppBrowserPlugin {
  readonly calls: string[] = [];
  readonly scripts: string[] = [];
  readonly windows: InAppBrowserWindow[] = [];
  /** How many pages the window can still go back. */
  pagesBehind = 0;
  private page: HTMLIFrameElement | null = null;
  private readonly listeners = new Map<string, Set<Listener>>();

  /** The next window fails to open. */
  failOpen = false;

  async openWebView(options: InAppBrowserWindow): Promise<unknown> {
    if (this.failOpen) throw new Error('WebView could not be created');
    this.calls.push(`open ${options.url}`);
    this.windows.push(options);
    return {};
  }

  async setUrl({ url }: { url: string }): Promise<unknown> {
    this.calls.push(`setUrl ${url}`);
    return {};
  }

  async executeScript({ code }: { code: string }): Promise<void> {
    this.scripts.push(code);
    (this.page?.contentWindow as (Window & { eval(code: string): unknown }) | null | undefined)?.eval(code);
  }

  async goBack(): Promise<{ canGoBack: boolean }> {
    this.calls.push('goBack');
    if (this.pagesBehind === 0) return { canGoBack: false };
    this.pagesBehind--;
    return { canGoBack: true };
  }

  async reload(): Promise<unknown> {
    this.calls.push('reload');
    return {};
  }

  /** Like the Android side: the close event goes out before the call returns. */
  async close(): Promise<unknown> {
    this.calls.push('close');
    this.emit('closeEvent', { url: '' });
    return {};
  }

  async addListener(event: string, listener: Listener): Promise<InAppBrowserListenerHandle> {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    this.listeners.set(event, set);
    set.add(listener);
    return { remove: async () => void set.delete(listener) };
  }

  listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  emit(event: string, payload: unknown = {}): void {
    for (const listener of this.listeners.get(event) ?? []) (listener as (event: unknown) => void)(payload);
  }

  /** A new document in the window (no scripts of ours yet); the plugin reports it loaded. */
  showPage(url: string, body: string): Window {
    this.page?.remove();
    this.page = document.createElement('iframe');
    document.body.appendChild(this.page);
    const window = this.page.contentWindow as Window & { mobileApp: unknown };
    window.document.body.innerHTML = body;
    window.mobileApp = { postMessage: (message: unknown) => this.emit('messageFromWebview', asNativeEvent(message)) };
    this.emit('urlChangeEvent', { url });
    this.emit('browserPageLoaded');
    return window;
  }
}

function asNativeEvent(message: unknown): unknown {
  const text = typeof message === 'string' ? message : JSON.stringify(message);
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) return parsed;
  } catch {
    // Not JSON.
  }
  return { rawMessage: text };
}
