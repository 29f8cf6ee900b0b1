import { KeepAwake } from '@capacitor-community/keep-awake';
import { Capacitor } from '@capacitor/core';

/** One holder's claim on the screen; releasing twice is harmless. */
export interface ScreenAwakeHold {
  release(): void;
}

/**
 * Keeps the screen from dimming and locking while any hold is kept (a playing video, an open
 * live channel). Holders never share a claim, so one player letting go never lets the screen
 * sleep under another. Never throws; where the platform offers nothing it does nothing.
 */
export interface ScreenWakeLock {
  hold(): ScreenAwakeHold;
}

/** Counts the holds and tells the platform only when the first one comes and the last one goes. */
abstract class CountedScreenWakeLock implements ScreenWakeLock {
  private holds = 0;

  protected get held(): boolean {
    return this.holds > 0;
  }

  hold(): ScreenAwakeHold {
    let released = false;
    this.holds += 1;
    if (this.holds === 1) this.keepAwake();
    return {
      release: () => {
        if (released) return;
        released = true;
        this.holds -= 1;
        if (this.holds === 0) this.allowSleep();
      },
    };
  }

  protected abstract keepAwake(): void;
  protected abstract allowSleep(): void;
}

/** What the browser side needs of the page: its Screen Wake Lock and its visibility. */
export interface WakeLockHost {
  readonly wakeLock?: Pick<WakeLock, 'request'>;
  readonly document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
}

const browserHost = (): WakeLockHost => ({
  wakeLock: typeof navigator === 'undefined' ? undefined : (navigator as { wakeLock?: WakeLock }).wakeLock,
  document,
});

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden (another
 * tab, the phone's screen off), so it is asked for again each time the page shows while a
 * hold is kept. A browser without the API, or one that refuses (no permission, a hidden
 * page), leaves the screen to its own time-out.
 */
export class WebScreenWakeLock extends CountedScreenWakeLock {
  private sentinel: WakeLockSentinel | null = null;
  private requesting = false;

  constructor(private readonly host: WakeLockHost = browserHost()) {
    super();
  }

  protected keepAwake(): void {
    this.host.document.addEventListener('visibilitychange', this.onVisibilityChange);
    this.request();
  }

  protected allowSleep(): void {
    this.host.document.removeEventListener('visibilitychange', this.onVisibilityChange);
    const sentinel = this.sentinel;
    this.sentinel = null;
    if (sentinel !== null) void sentinel.release().catch(() => {});
  }

  private readonly onVisibilityChange = (): void => {
    if (this.host.document.visibilityState === 'visible') this.request();
  };

  private request(): void {
    const api = this.host.wakeLock;
    if (api === undefined || typeof api.request !== 'function') return;
    if (this.requesting || (this.sentinel !== null && !this.sentinel.released)) return;
    // A hidden page is refused; the next visibility change asks again.
    if (this.host.document.visibilityState !== 'visible') return;
    this.requesting = true;
    let pending: Promise<WakeLockSentinel>;
    try {
      pending = api.request('screen');
    } catch {
      this.requesting = false;
      return;
    }
    pending.then(
      (sentinel) => {
        this.requesting = false;
        // Every hold went while the browser was answering.
        if (!this.held) {
          void sentinel.release().catch(() => {});
          return;
        }
        this.sentinel = sentinel;
        sentinel.addEventListener('release', () => {
          if (this.sentinel === sentinel) this.sentinel = null;
        });
      },
      () => {
        this.requesting = false;
      },
    );
  }
}

/** What the app uses of the keep-awake plugin. */
export interface KeepAwakeCalls {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

/**
 * Android: the activity window's keep-screen-on flag. The flag stays while the app is in the
 * background and counts only while its window is shown, so it needs no asking again.
 */
export class NativeScreenWakeLock extends CountedScreenWakeLock {
  constructor(private readonly plugin: KeepAwakeCalls = KeepAwake) {
    super();
  }

  protected keepAwake(): void {
    void this.plugin.keepAwake().catch(() => {});
  }

  protected allowSleep(): void {
    void this.plugin.allowSleep().catch(() => {});
  }
}

export function createScreenWakeLock(): ScreenWakeLock {
  return Capacitor.isNativePlatform() ? new NativeScreenWakeLock() : new WebScreenWakeLock();
}
