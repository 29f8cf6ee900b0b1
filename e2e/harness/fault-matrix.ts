import type { BrowserContext, Locator, Page, Request, Route } from 'playwright-core';
import { control, type Backend } from './backend';

/** The request time-out the matrix runs with (the environment file allows a shorter one). */
export const MATRIX_TIMEOUT_MS = 1500;

/** The failure titles a user may see, by failure kind (some screens show only the body). */
export const Titles = {
  server: 'خطای سرور',
  parsing: 'خطای پردازش',
  timeout: 'پاسخی دریافت نشد',
  network: 'اتصال اینترنت',
  unknown: 'خطای نامشخص',
} as const;

const BODIES: Record<string, string> = {
  [Titles.server]: 'سرور دچار مشکل شده است. لطفاً کمی بعد دوباره تلاش کنید.',
  [Titles.parsing]: 'پردازش اطلاعات با مشکل مواجه شد. لطفاً دوباره تلاش کنید.',
  [Titles.timeout]: 'سرور دیر پاسخ داد. لطفاً کمی بعد دوباره تلاش کنید.',
  [Titles.network]: 'ارتباط با اینترنت برقرار نشد. اتصال خود را بررسی و دوباره تلاش کنید.',
  [Titles.unknown]: 'مشکلی پیش آمد. لطفاً دوباره تلاش کنید.',
};

/** Matches a failure view showing the title of a message, or its body where that is all a screen shows. */
export function messagePattern(title: string): RegExp {
  const escape = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`${escape(title)}|${escape(BODIES[title] ?? title)}`);
}

/** One screen that loads data, as the matrix drives it. A new screen is one more entry. */
export interface MatrixScreen {
  readonly name: string;
  /** The root field its data comes from: faults are injected there. */
  readonly operation: string;
  /** The start of its page (or row) chunk's file name, when its code loads on demand. */
  readonly chunk?: string;
  /** The list inside the operation's data that element faults bend; none for a single object. */
  readonly list?: (root: Record<string, unknown>) => unknown[];
  /** Signed in before it opens (false: a fresh, signed-out phone). */
  readonly signedIn: boolean;
  /** Brings the screen up so that it requests its data. */
  open(page: Page): Promise<void>;
  /**
   * For a screen opened from home without a reload: waits until what `open` needs there has
   * loaded, whenever home has started anew (a fault armed next may take the network away).
   */
  ready?(page: Page): Promise<void>;
  /** Back to where `open` starts. */
  close(page: Page): Promise<void>;
  /** Visible once its data is shown. */
  shown(page: Page): Locator;
  /** Its failure message; null when the screen hides itself on failure instead. */
  failure(page: Page): Locator | null;
  /** Its placeholder while the request is out, for a screen that hides itself on failure. */
  loading?(page: Page): Locator;
  retry(page: Page): Promise<void>;
  /** Brings it back after it hid itself (default: `retry`). */
  refresh?(page: Page): Promise<void>;
  /** Its `open` loads the whole app anew (so the browser cannot simply be taken offline first). */
  readonly reloads?: boolean;
  /** Visible once its code has loaded, before it asks for anything (default: `shown`). */
  pageShown?(page: Page): Locator;
  /**
   * Visible once the app has reopened itself to load the code (default: `pageShown`): a page
   * that lives only in memory, with no address of its own, comes back as the page below it.
   */
  reopened?(page: Page): Locator;
  /** Loads no data of its own: only the missing-chunk case applies. */
  readonly onlyChunk?: boolean;
  /** What this screen does differently from the rest, by scenario name (as its contract says). */
  readonly expectations?: Readonly<Record<string, Expectation | null>>;
  /** Runs once before the screen's scenarios (a server state it needs). */
  prepare?(backend: Backend): Promise<void>;
  /** Seen in the dark theme (the failure views of both themes get looked at). */
  readonly dark?: boolean;
  /** Something the user typed that a failure must not lose. */
  readonly input?: { readonly locator: (page: Page) => Locator; readonly value: string };
}

export type Expectation =
  | { readonly kind: 'message'; readonly title: string }
  /** It leaves the screen instead of complaining (as `message` does where `failure` is null). */
  | { readonly kind: 'hidden' }
  | { readonly kind: 'loads' }
  | { readonly kind: 'partial' }
  | { readonly kind: 'recovers' };

export interface MatrixEnv {
  readonly backend: Backend;
  readonly context: BrowserContext;
  readonly page: Page;
  readonly screen: MatrixScreen;
  readonly mobile: string | null;
}

/** One way the network or the server can go wrong. `arm` returns what undoes it. */
export interface Scenario {
  readonly name: string;
  /**
   * The screen's code goes missing: `lost` while the network is away, `kept` as a browser that
   * keeps a failed import in the document does (only a new document loads it again).
   */
  readonly code?: 'lost' | 'kept';
  readonly expect: Expectation | ((screen: MatrixScreen) => Expectation | null);
  arm(env: MatrixEnv): Promise<() => Promise<void>>;
}

/** Whether a request is the GraphQL operation with this root field. */
export function isOperation(request: Request, root: string): boolean {
  if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return false;
  try {
    const body = request.postDataJSON() as { operationName?: string; query?: string } | null;
    return body?.operationName === root || new RegExp(`\\b${root}\\s*[({]`).test(body?.query ?? '');
  } catch {
    return false;
  }
}

/** Serves the operation's next answer once, made from the real answer by `bend`. */
export async function bendNextAnswer(page: Page, root: string, bend: (data: Record<string, unknown>) => void): Promise<() => Promise<void>> {
  let used = false;
  const handler = async (route: Route) => {
    if (used || !isOperation(route.request(), root)) return route.fallback();
    used = true;
    const response = await route.fetch();
    const body = (await response.json()) as { data?: Record<string, Record<string, unknown>> };
    const value = body.data?.[root];
    if (value !== undefined && value !== null) bend(value);
    await route.fulfill({ response, json: body });
  };
  await page.route('**/graphql', handler);
  return () => page.unroute('**/graphql', handler);
}

/** A server-side fault for the next request of the operation. */
export function serverFault(fault: Record<string, unknown>): Scenario['arm'] {
  return async ({ backend, screen }) => {
    await control(backend, 'faults', { operation: screen.operation, times: 1, ...fault });
    return async () => {
      await control(backend, 'faults', undefined, 'DELETE');
    };
  };
}

/**
 * Elements no parser can read. (An object whose members have the wrong JSON types fails the
 * whole list by design, so the element cases use values that are not objects.)
 */
export const MALFORMED_ELEMENTS: readonly unknown[] = [42, 'x', null, ['nested'], true];

export const scenarios: readonly Scenario[] = [
  { name: '5xx with HTML', expect: { kind: 'message', title: Titles.server }, arm: serverFault({ kind: 'http', status: 502, body: 'html' }) },
  { name: '2xx with HTML', expect: { kind: 'message', title: Titles.parsing }, arm: serverFault({ kind: 'http', status: 200, body: 'html' }) },
  { name: 'neither data nor errors', expect: { kind: 'message', title: Titles.server }, arm: serverFault({ kind: 'http', status: 200, body: 'json', text: '{}' }) },
  { name: 'time-out', expect: { kind: 'message', title: Titles.timeout }, arm: serverFault({ kind: 'delay', delayMs: MATRIX_TIMEOUT_MS + 700 }) },
  {
    name: 'refused connection',
    expect: { kind: 'message', title: Titles.network },
    arm: async ({ page, screen }) => {
      let used = false;
      const handler = (route: Route) => {
        if (used || !isOperation(route.request(), screen.operation)) return route.fallback();
        used = true;
        return route.abort('connectionrefused');
      };
      await page.route('**/graphql', handler);
      return () => page.unroute('**/graphql', handler);
    },
  },
  {
    name: '401 storm',
    expect: { kind: 'loads' },
    arm: async ({ backend, mobile }) => {
      if (mobile !== null) await control(backend, 'expire-access-token', { mobile });
      return async () => {};
    },
  },
  // The screen's own request meets "visitor locked"; the pipeline tests cover many at once.
  { name: '423 (visitor locked)', expect: { kind: 'recovers' }, arm: serverFault({ kind: 'locked' }) },
  {
    name: 'one malformed element',
    expect: (screen) => (screen.list ? { kind: 'partial' } : null),
    arm: async ({ page, screen }) =>
      bendNextAnswer(page, screen.operation, (root) => {
        const list = screen.list?.(root);
        if (list && list.length > 0) list.splice(1, 0, MALFORMED_ELEMENTS[0]);
      }),
  },
  {
    name: 'wholly malformed list',
    expect: (screen) => (screen.list ? { kind: 'message', title: Titles.parsing } : null),
    arm: async ({ page, screen }) =>
      bendNextAnswer(page, screen.operation, (root) => {
        const list = screen.list?.(root);
        if (list) list.splice(0, list.length, ...MALFORMED_ELEMENTS);
      }),
  },
  {
    name: 'offline then online',
    expect: { kind: 'message', title: Titles.network },
    arm: async ({ context, page, screen }) => {
      if (!screen.reloads) {
        await context.setOffline(true);
        return () => context.setOffline(false);
      }
      // The app's document must load first; from then on its requests meet no network.
      const handler = (route: Route) => (isOperation(route.request(), screen.operation) ? route.abort('internetdisconnected') : route.fallback());
      await page.route('**/graphql', handler);
      return () => page.unroute('**/graphql', handler);
    },
  },
  {
    name: 'missing page chunk',
    code: 'lost',
    expect: (screen) => (screen.chunk ? { kind: 'message', title: Titles.network } : null),
    arm: async ({ page, screen }) => {
      const pattern = chunkPattern(screen);
      const handler = (route: Route) => (pattern.test(route.request().url()) ? route.abort('connectionrefused') : route.fallback());
      await page.route('**/assets/**', handler);
      return () => page.unroute('**/assets/**', handler);
    },
  },
  {
    name: 'missing code, kept failed by the browser',
    code: 'kept',
    expect: (screen) => (screen.chunk ? { kind: 'message', title: Titles.network } : null),
    arm: keptFailedImport,
  },
];

/** The screen's page (or row) chunk. */
export function chunkPattern(screen: MatrixScreen): RegExp {
  return new RegExp(`/assets/${screen.chunk}-[\\w-]+\\.js$`);
}

/**
 * The chunk cannot be fetched; once the network is back (the undo), the document that saw it
 * fail still cannot import it, as in a browser that keeps failed imports in its module map: its
 * script loads of the file fail without reaching the server, while a plain request gets the
 * file. A new document imports it as usual; the route goes with the first one.
 */
async function keptFailedImport({ page, screen }: MatrixEnv): Promise<() => Promise<void>> {
  const pattern = chunkPattern(screen);
  let documents = 0;
  let failedIn: number | null = null;
  let networkBack = false;
  const handler = (route: Route) => {
    const request = route.request();
    if (!pattern.test(request.url())) return route.fallback();
    if (!networkBack) {
      failedIn ??= documents;
      return route.abort('connectionrefused');
    }
    return request.resourceType() === 'script' && documents === failedIn ? route.abort('failed') : route.fallback();
  };
  const onRequest = (request: Request) => {
    if (!request.isNavigationRequest() || request.frame() !== page.mainFrame()) return;
    documents += 1;
    if (networkBack && failedIn !== null) {
      page.off('request', onRequest);
      void page.unroute('**/assets/**', handler).catch(() => {});
    }
  };
  page.on('request', onRequest);
  await page.route('**/assets/**', handler);
  return async () => {
    networkBack = true;
    if (failedIn === null) {
      page.off('request', onRequest);
      await page.unroute('**/assets/**', handler);
    }
  };
}

/** Counts the operation's requests the page sends (reaching the server or not). */
export function requestCounter(page: Page, root: string): { readonly count: number } {
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (isOperation(request, root)) counter.count += 1;
  });
  return counter;
}

/** Uncaught errors and policy violations of a page, for the "no crash" check. */
export function problemsOf(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy|Uncaught/.test(message.text())) problems.push(`console: ${message.text()}`);
  });
  return problems;
}

/** Makes the app give up on a request after MATRIX_TIMEOUT_MS. */
export async function shortenTimeout(context: BrowserContext): Promise<void> {
  await context.route('**/env/.env.production', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: `${await response.text()}REQUEST_TIMEOUT_MS=${MATRIX_TIMEOUT_MS}\n` });
  });
}
