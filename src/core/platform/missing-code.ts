/**
 * What the app does when code it loads on demand (a page, a home row, a style sheet) did not
 * arrive.
 *
 * Two things make a plain retry useless in a running document. Some browsers keep a failed
 * module import in the document's module map, so importing the same address again rejects at
 * once without a request: the code can only arrive in a new document. And a new release
 * removes the old build's hashed files, so the running build asks for files that are gone for
 * good. Importing the file under another address is no way out: any chunk that another chunk
 * also imports statically would then exist twice, with its state split between the copies.
 *
 * So each failure is looked into. The file is asked for again with a plain request:
 * - gone (404, 410): a release replaced this build. The document is reopened, which takes the
 *   new release; the address bar names the top page, so the user comes back to it.
 * - served: the network is back. The module is imported once more; where the browser kept the
 *   failure that import fails as well, and only a new document can load it, so the document
 *   is reopened. Where it succeeds, the module is in place and the page's own retry works.
 * - anything else (no network, a server error): nothing is done. The page shows the internet
 *   message with its retry, and a home row stays off until a refresh.
 * The app reopens itself at most once a minute, so a release that itself lacks a file shows the
 * message instead of reloading without end.
 */

/** What the recovery needs of the browser. */
export interface MissingCodeHost {
  /** The document's own origin: only its files are looked into. */
  readonly origin: string;
  /** The document's address, asked for when a failure names no file. */
  readonly documentUrl: string;
  fetch(url: string): Promise<{ readonly status: number }>;
  /** Imports a module by its address (the same address the build imports it by). */
  importModule(url: string): Promise<unknown>;
  /** Opens the current address anew. */
  reopen(): void;
  now(): number;
  /** Survives the reopening (session storage); null where there is none. */
  readonly memory: { getItem(key: string): string | null; setItem(key: string, value: string): void } | null;
}

export type MissingCodeVerdict = 'reopened' | 'recovered' | 'left';

const REOPEN_KEY = 'tivoran.code-reopened';
const REOPEN_AGAIN_AFTER_MS = 60_000;
const PROBE_TIMEOUT_MS = 8000;

/**
 * The address of the file a failed import or preload names, when it is one of the document's
 * own; the document itself where the message names none but says an import failed (some
 * browsers say no more); null for another origin's file or an error that is no failed load (a
 * module that threw while it ran).
 */
export function failedCodeAddress(error: unknown, origin: string, documentUrl: string): string | null {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const match = /(?:https?:\/\/|\/)[^\s'"]+?\.(?:m?js|css)(?=$|[\s'")?#,;:])/.exec(message);
  if (match === null) return /\b(import|module)/i.test(message) ? documentUrl : null;
  let url: URL;
  try {
    url = new URL(match[0], origin);
  } catch {
    return null;
  }
  return url.origin === origin ? url.href : null;
}

export class MissingCodeRecovery {
  private readonly inFlight = new Map<string, Promise<MissingCodeVerdict>>();
  private reopening = false;

  constructor(private readonly host: MissingCodeHost) {}

  /** Looks into one failure; several failures of the same file share one look. */
  handle(error: unknown): Promise<MissingCodeVerdict> {
    const url = failedCodeAddress(error, this.host.origin, this.host.documentUrl);
    if (url === null) return Promise.resolve('left');
    const pending = this.inFlight.get(url);
    if (pending !== undefined) return pending;
    const look = this.look(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, look);
    return look;
  }

  private async look(url: string): Promise<MissingCodeVerdict> {
    const status = await this.probe(url);
    if (status === 404 || status === 410) return this.reopen(url);
    if (status === null || status < 200 || status >= 300) return 'left';
    // A style sheet that failed is added again by the page's next load; only scripts stay failed.
    if (url.endsWith('.css')) return 'left';
    // The failure named no file, and the server answers: only a new document can tell.
    if (url === this.host.documentUrl) return this.reopen(url);
    try {
      await this.host.importModule(url);
      return 'recovered';
    } catch {
      return this.reopen(url);
    }
  }

  private async probe(url: string): Promise<number | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const timeout = new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), PROBE_TIMEOUT_MS);
      });
      const answer = await Promise.race([this.host.fetch(url), timeout]);
      return answer === null ? null : answer.status;
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  private reopen(url: string): MissingCodeVerdict {
    if (this.reopening) return 'reopened';
    const memory = this.host.memory;
    // Without memory across the reopening a broken release could reload for ever: leave it.
    if (memory === null) return 'left';
    const now = this.host.now();
    try {
      const last = JSON.parse(memory.getItem(REOPEN_KEY) ?? 'null') as { url?: unknown; at?: unknown } | null;
      if (last !== null && typeof last.at === 'number' && now - last.at < REOPEN_AGAIN_AFTER_MS && now >= last.at) return 'left';
      memory.setItem(REOPEN_KEY, JSON.stringify({ url, at: now }));
    } catch {
      return 'left';
    }
    this.reopening = true;
    this.host.reopen();
    return 'reopened';
  }
}

function sessionMemory(win: Window): MissingCodeHost['memory'] {
  try {
    const storage = win.sessionStorage;
    return storage ?? null;
  } catch {
    return null;
  }
}

/**
 * Looks into every on-demand load that fails in this document. The build's loader announces
 * each failed import and style sheet with a `vite:preloadError` event; the failure still
 * reaches the page, which shows its message meanwhile.
 */
export function installMissingCodeRecovery(win: Window): MissingCodeRecovery {
  const recovery = new MissingCodeRecovery({
    origin: win.location.origin,
    get documentUrl() {
      return win.location.href;
    },
    fetch: (url) => win.fetch(url, { cache: 'no-store' }),
    importModule: (url) => import(/* @vite-ignore */ url),
    reopen: () => win.location.reload(),
    now: () => Date.now(),
    memory: sessionMemory(win),
  });
  win.addEventListener('vite:preloadError', (event) => {
    void recovery.handle((event as Event & { payload?: unknown }).payload);
  });
  return recovery;
}
