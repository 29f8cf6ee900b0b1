import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Opens an address with the system's default handler. */
export interface UrlLauncher {
  /** False when the address does not parse or nothing could open it; never throws. */
  launch(url: string): Promise<boolean>;
}

/**
 * The address when it is a web address (http or https), else null. Addresses come from the
 * server (change logs, store pages, partner links); any other scheme (intent:, file:, content:,
 * javascript:, another app's scheme) could reach into the phone, so it is never handed on.
 */
function webAddress(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
  } catch {
    return null;
  }
}

/** Android: the app launcher plugin hands the address to the system (browser, store app). */
export class NativeUrlLauncher implements UrlLauncher {
  constructor(private readonly openUrl: (options: { url: string }) => Promise<{ completed: boolean }> = (options) => AppLauncher.openUrl(options)) {}

  async launch(url: string): Promise<boolean> {
    const parsed = webAddress(url);
    if (parsed === null) return false;
    try {
      const { completed } = await this.openUrl({ url: parsed.href });
      return completed;
    } catch {
      return false;
    }
  }
}

/** Browser: a new tab, without giving the opened page a handle on this one. */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly open: (url: string) => Window | null = (url) => window.open(url, '_blank', 'noopener')) {}

  async launch(url: string): Promise<boolean> {
    const parsed = webAddress(url);
    if (parsed === null) return false;
    try {
      this.open(parsed.href);
      return true;
    } catch {
      return false;
    }
  }
}

export function createUrlLauncher(): UrlLauncher {
  return Capacitor.isNativePlatform() ? new NativeUrlLauncher() : new WebUrlLauncher();
}
