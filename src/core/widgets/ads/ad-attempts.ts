/** What an ad view shows: nothing until initialised, then attempt n's SDK view, hidden until loaded. */
export interface AdAttemptsState {
  /** The SDK is ready for the current attempt's view to be built. */
  readonly ready: boolean;
  /** 0, 1 or 2: keys the SDK view, so each attempt is a new view and a new request. */
  readonly attempt: number;
  readonly loaded: boolean;
  /** After the last failure: the view takes no space for the rest of its life. */
  readonly givenUp: boolean;
}

export interface AdAttemptsOptions {
  /** The shared initialisation of the view's SDK; it never rejects. */
  readonly ensureInitialized: () => Promise<void>;
  /** "[TapsellBanner]" or "[AdiveryBannerAd]", for the printed failure lines. */
  readonly name: string;
  readonly print?: (line: string) => void;
  readonly maxAttempts?: number;
  readonly retryDelayMs?: number;
}

export const AD_MAX_ATTEMPTS = 3;
export const AD_RETRY_DELAY_MS = 5000;

function debugPrint(line: string): void {
  if (import.meta.env.DEV) {
    // eslint-disable-next-line no-console
    console.debug(line);
  }
}

/**
 * The life of one ad view: wait for the SDK, request, and after a failure wait 5 s and
 * request again with a new view, at most three times in all; then give up for good.
 */
export class AdAttempts {
  private current: AdAttemptsState = { ready: false, attempt: 0, loaded: false, givenUp: false };
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private readonly max: number;
  private readonly delay: number;
  private readonly print: (line: string) => void;

  constructor(private readonly options: AdAttemptsOptions) {
    this.max = options.maxAttempts ?? AD_MAX_ATTEMPTS;
    this.delay = options.retryDelayMs ?? AD_RETRY_DELAY_MS;
    this.print = options.print ?? debugPrint;
  }

  get state(): AdAttemptsState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  start(): void {
    this.waitForReady();
  }

  /** The SDK view of `attempt` reported an ad. Ignored from an old attempt and after giving up. */
  loaded(attempt: number): void {
    if (this.disposed || attempt !== this.current.attempt || this.current.givenUp) return;
    this.set({ loaded: true });
  }

  failed(attempt: number, reason: string): void {
    if (attempt !== this.current.attempt || this.current.givenUp || this.current.loaded) return;
    this.print(`${this.options.name} load failed (attempt ${attempt + 1}/${this.max}): ${reason}`);
    if (this.disposed) return;
    if (attempt + 1 < this.max) {
      this.clearTimer();
      this.timer = setTimeout(() => {
        this.timer = null;
        if (this.disposed || this.current.loaded || this.current.givenUp) return;
        this.set({ attempt: this.current.attempt + 1, ready: false });
        this.waitForReady();
      }, this.delay);
    } else {
      this.set({ givenUp: true });
    }
  }

  dispose(): void {
    this.disposed = true;
    this.clearTimer();
    this.listeners.clear();
  }

  private waitForReady(): void {
    const attempt = this.current.attempt;
    void this.options.ensureInitialized().then(() => {
      if (!this.disposed && this.current.attempt === attempt) this.set({ ready: true });
    });
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private set(patch: Partial<AdAttemptsState>): void {
    this.current = { ...this.current, ...patch };
    for (const listener of this.listeners) listener();
  }
}
