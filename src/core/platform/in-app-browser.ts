import { Capacitor } from '@capacitor/core';

/**
 * How the native browser window is dressed: the plugin's own slim bar, or nothing. The window
 * lays every page out in wide-viewport mode (the plugin sets it for each page, with no option),
 * which pages on the service domain need.
 */
export interface InAppBrowserWindow {
  readonly url: string;
  /** 'compact' shows a close button and the title; 'blank' is full screen. */
  readonly toolbarType: 'compact' | 'blank';
  readonly title?: string;
  readonly toolbarColor?: string;
  readonly toolbarTextColor?: string;
  readonly backgroundColor?: 'white' | 'black';
  /** Keeps the page clear of the status bar. */
  readonly useTopInset?: boolean;
  /** The system back walks the page's history before it closes the window. */
  readonly activeNativeNavigationForWebview?: boolean;
  readonly disableGoBackOnNativeApplication?: boolean;
  readonly textZoom?: number;
}

/** A message a page posted with `window.mobileApp.postMessage(object)`. */
export interface InAppBrowserMessage {
  readonly detail?: unknown;
  readonly rawMessage?: unknown;
}

export interface InAppBrowserListenerHandle {
  remove(): Promise<void>;
}

/**
 * The part of `@capgo/inappbrowser` (major 7) the app uses. One native window at a time; its
 * events are the plugin's, shared by whoever listens.
 */
export interface InAppBrowserPlugin {
  openWebView(options: InAppBrowserWindow): Promise<unknown>;
  setUrl(options: { url: string }): Promise<unknown>;
  executeScript(options: { code: string }): Promise<void>;
  goBack(): Promise<{ canGoBack: boolean }>;
  reload(): Promise<unknown>;
  close(): Promise<unknown>;
  addListener(event: 'urlChangeEvent' | 'closeEvent', listener: (event: { url: string }) => void): Promise<InAppBrowserListenerHandle>;
  addListener(event: 'browserPageLoaded' | 'pageLoadError', listener: () => void): Promise<InAppBrowserListenerHandle>;
  addListener(event: 'messageFromWebview', listener: (event: InAppBrowserMessage) => void): Promise<InAppBrowserListenerHandle>;
}

/** Loaded on first use, so the browser build never downloads it. */
export function loadInAppBrowser(): Promise<InAppBrowserPlugin> {
  return import('@capgo/inappbrowser').then((m) => m.InAppBrowser as unknown as InAppBrowserPlugin);
}

/** The in-app and game browsers run in the native window on the phone, in an iframe elsewhere. */
export function hasNativeInAppBrowser(): boolean {
  return Capacitor.isNativePlatform();
}
