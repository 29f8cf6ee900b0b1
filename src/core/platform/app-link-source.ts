import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Observable } from 'rxjs';

/**
 * Where links from outside reach the app: the one that launched it, and those that arrive
 * while it runs. Links are handed over as written; reading them is the caller's work.
 */
export interface AppLinkSource {
  /** The launching link, or null; handed over once. Never rejects. */
  getInitialLink(): Promise<string | null>;
  /** Whether a link launched the app and has not been handed over yet. Never rejects. */
  hasLaunchLink(): Promise<boolean>;
  /** Links that arrive later. */
  readonly links: Observable<string>;
}

/** Android: the intent that started the activity, then every later app-link intent. */
class CapacitorAppLinkSource implements AppLinkSource {
  readonly links = new Observable<string>((subscriber) => {
    const handle = App.addListener('appUrlOpen', (event) => subscriber.next(event.url));
    handle.catch((error: unknown) => subscriber.error(error));
    return () => void handle.then((h) => h.remove());
  });

  async getInitialLink(): Promise<string | null> {
    try {
      const launch = await App.getLaunchUrl();
      return launch?.url ?? null;
    } catch {
      return null;
    }
  }

  async hasLaunchLink(): Promise<boolean> {
    const url = await this.getInitialLink();
    return url !== null && url !== '';
  }
}

/**
 * The web build's launch address is its app link: a path such as "/content/12" or a "link"
 * parameter holding a whole link. It is read when the source is made (start-up makes it before
 * the first page, which moves the address bar to its own address) and handed over once; the
 * page address is left as it is.
 */
export class WebAppLinkSource implements AppLinkSource {
  private launch: string | null;
  readonly links = new Observable<string>(() => undefined);

  constructor(location: Pick<Location, 'pathname' | 'search'> = typeof window === 'undefined' ? { pathname: '/', search: '' } : window.location) {
    this.launch = launchLinkOf(location);
  }

  async getInitialLink(): Promise<string | null> {
    const launch = this.launch;
    this.launch = null;
    return launch;
  }

  async hasLaunchLink(): Promise<boolean> {
    return this.launch !== null;
  }
}

function launchLinkOf(location: Pick<Location, 'pathname' | 'search'>): string | null {
  const params = new URLSearchParams(location.search);
  const link = params.get('link');
  if (link !== null) return link === '' ? null : link;
  const path = location.pathname;
  if (path === '' || path === '/' || path === '/index.html') return null;
  return path + location.search;
}

export function createAppLinkSource(): AppLinkSource {
  return Capacitor.isNativePlatform() ? new CapacitorAppLinkSource() : new WebAppLinkSource();
}
