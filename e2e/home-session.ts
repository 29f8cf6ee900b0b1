import type { BrowserContext, Page } from 'playwright-core';
import { control, type Backend } from './harness/backend';

interface GraphqlAnswer {
  data?: Record<string, Record<string, string> | null> | null;
  errors?: unknown[];
}

async function graphql(backend: Backend, query: string, variables: Record<string, unknown>): Promise<GraphqlAnswer> {
  const response = await fetch(new URL('/graphql', backend.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as GraphqlAnswer;
}

let nextNumber = 0;

/**
 * Signs a fresh number in against the backend (request a code, read it from the control
 * endpoint, exchange it) and stores the tokens where the app looks for them before it
 * starts, so the splash goes straight to the home screen. Each call uses its own number, so
 * the device limit never gets in the way.
 */
export async function seedSignedIn(backend: Backend, context: BrowserContext): Promise<string> {
  nextNumber += 1;
  const mobile = `0912${String(process.pid % 1000).padStart(3, '0')}${String(nextNumber).padStart(4, '0')}`;
  const requested = await graphql(backend, 'mutation requestLogin($mobile: String!) { requestLogin(mobile: $mobile) { status } }', { mobile });
  if (requested.errors !== undefined) throw new Error(`requestLogin failed: ${JSON.stringify(requested.errors)}`);
  const { code } = await control<{ code: string }>(backend, `otp?mobile=${mobile}`);
  const login = await graphql(
    backend,
    'mutation loginWithCode($mobile: String!, $code: String!) { loginWithCode(mobile: $mobile, code: $code) { access_token refresh_token } }',
    { mobile, code },
  );
  const tokens = login.data?.loginWithCode;
  if (tokens === null || tokens === undefined) throw new Error(`loginWithCode failed: ${JSON.stringify(login.errors)}`);
  await context.addInitScript(
    ([access, refresh]) => {
      // The app's own frame only: embeds get the script too, and a sandboxed one has no storage.
      if (window === window.top && localStorage.getItem('CapacitorStorage.auth.access_token') === null) {
        localStorage.setItem('CapacitorStorage.auth.access_token', access);
        localStorage.setItem('CapacitorStorage.auth.refresh_token', refresh);
      }
    },
    [tokens.access_token, tokens.refresh_token] as const,
  );
  return mobile;
}

export interface LoggedRequest {
  operationName: string | null;
  rootFields: string[];
  variables: Record<string, unknown> | null;
}

export async function requestsOf(backend: Backend, operation: string): Promise<LoggedRequest[]> {
  const { requests } = await control<{ requests: LoggedRequest[] }>(backend, `requests?operation=${operation}`);
  return requests;
}

export async function clearRequests(backend: Backend): Promise<void> {
  await control(backend, 'requests', undefined, 'DELETE');
}

export async function clearFaults(backend: Backend): Promise<void> {
  await control(backend, 'faults', undefined, 'DELETE');
}

/** Descriptor and page of every category request, in order. */
export async function categoryRequests(backend: Backend): Promise<Array<[string, number]>> {
  const requests = await requestsOf(backend, 'getContentsByCategoryDescriptor');
  return requests.map((r) => [String(r.variables?.descriptor), Number(r.variables?.page)]);
}

export const home = (page: Page) => page.locator('[data-route="home"]');
export const category = (page: Page) => page.locator('[data-route="category"]');

/** A finger dragging down the element from its top part, through the DevTools protocol. */
export async function pullDown(page: Page, selector: string, distance = 320): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (box === null) throw new Error(`${selector} is not visible`);
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y0 = box.y + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + (distance * i) / steps }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Element count of the whole document. */
export function domNodeCount(page: Page): Promise<number> {
  return page.evaluate(() => document.getElementsByTagName('*').length);
}

/** A layout of `count` carousels over the demo's categories, to answer in place of the server's. */
export function longHomeLayout(count: number) {
  const descriptors = ['top-goals', 'league-highlights', 'interviews'];
  return Array.from({ length: count }, (_, i) => ({
    id: 1000 + i,
    title: `ردیف ${i + 1}`,
    item_id: descriptors[i % descriptors.length],
    url: null,
    item_type: 'CONTENT',
    data_type: 'CATEGORY',
    type: 'CAROUSEL',
  }));
}
