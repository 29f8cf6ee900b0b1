import { appDocument } from './app-documents.ts';

/**
 * The HTTP status and the GraphQL body are kept apart because they can disagree: an answer may
 * have status 200 and still carry an error whose extensions hold 429. The body's type comes from a
 * cast, so nothing has checked it at run time.
 */
export interface GraphqlAnswer {
  status: number;
  body: { data?: Record<string, unknown> | null; errors?: { message: string; extensions?: Record<string, unknown> }[] };
}

/** Sends one of the app's documents, by its operation name, the way the app's transport does (JSON in, JSON accepted). */
export async function sendOperation(
  baseUrl: string,
  name: string,
  variables: Record<string, unknown> = {},
  headers: Record<string, string> = {},
): Promise<GraphqlAnswer> {
  const res = await fetch(`${baseUrl}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json', 'user-agent': 'Tivoran/1.0.0+1 (Android 14; API 34) node/20', ...headers },
    body: JSON.stringify({ operationName: name, query: appDocument(name).text, variables }),
  });
  const text = await res.text();
  return { status: res.status, body: JSON.parse(text) as GraphqlAnswer['body'] };
}

/**
 * The default method depends on the body: undefined gives GET and anything else gives POST. A POST
 * without parameters therefore has to pass {}, and a DELETE has to pass undefined followed by the
 * method name.
 */
export async function control(baseUrl: string, path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST'): Promise<{ status: number; json: Record<string, unknown> }> {
  // The path is appended as given, so it needs its leading slash and may carry a query, as in
  // '/otp?mobile=...'. The two fixed headers are those the control guard demands of a POST.
  const res = await fetch(`${baseUrl}/__demo${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'x-demo-control': '1' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Refusals are JSON as well, so a 400 or 404 resolves normally and the caller compares the
  // status.
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/** The first error's status code and code, as the app reads them. */
export function firstError(answer: GraphqlAnswer): { statusCode: unknown; code: unknown; metadata: unknown } {
  // Each missing level falls back to an empty object, so an answer without errors yields three
  // undefined fields and does not throw.
  const ext = answer.body.errors?.[0]?.extensions ?? {};
  return { statusCode: ext.statusCode, code: ext.code, metadata: ext.metadata };
}

/**
 * The user agent is stored beside the visitor id so that every request built with deviceHeaders
 * presents the same pair that newDevice used.
 */
export interface Device {
  visitorId: string;
  userAgent: string;
}

/** A device that has its visitor id, as the app has after the splash. */
export async function newDevice(baseUrl: string, userAgent = 'Tivoran/1.0.0+1 (Android 14; API 34) node/20'): Promise<Device> {
  // The user agent is passed explicitly so that the visitor id is requested under the same agent
  // the device keeps using afterwards.
  const answer = await sendOperation(baseUrl, 'getVisitorId', {}, { 'user-agent': userAgent });
  return { visitorId: String(answer.body.data?.getVisitorId), userAgent };
}

/**
 * Without tokens the result describes a device that is not signed in: visitor id, user agent and
 * source. With tokens, atk is added, and rtk too if there is one.
 */
export function deviceHeaders(d: Device, tokens?: { atk: string; rtk?: string }): Record<string, string> {
  const h: Record<string, string> = { 'x-visitor-id': d.visitorId, 'user-agent': d.userAgent, 'x-source': 'app-web' };
  if (tokens) {
    h.atk = tokens.atk;
    // The key is left out when there is no refresh token, because an undefined value would be sent
    // as the text "undefined".
    if (tokens.rtk !== undefined) h.rtk = tokens.rtk;
  }
  return h;
}

/**
 * Reads the latest code for the number through the control endpoint, so a login must have been
 * requested first; with none requested, the endpoint answers 404 and there is no code to return.
 */
export async function lastCode(baseUrl: string, mobile: string): Promise<string> {
  const { json } = await control(baseUrl, `/otp?mobile=${mobile}`);
  return String(json.code);
}

/** Runs the whole phone sign-in for a device and returns its tokens. */
export async function signIn(baseUrl: string, device: Device, mobile: string): Promise<{ atk: string; rtk: string }> {
  const requested = await sendOperation(baseUrl, 'requestLogin', { mobile }, deviceHeaders(device));
  // A 429 is tolerated because the next step reads whichever code was last issued for the number,
  // so one from an earlier request can still serve. Any other error ends the sign-in here.
  if (requested.body.errors && firstError(requested).statusCode !== 429) throw new Error(`requestLogin failed: ${JSON.stringify(requested.body)}`);
  const code = await lastCode(baseUrl, mobile);
  const answer = await sendOperation(baseUrl, 'loginWithCode', { mobile, code }, deviceHeaders(device));
  const tokens = answer.body.data?.loginWithCode as { access_token: string; refresh_token: string } | null | undefined;
  // Missing or null data means the login was refused, for example by the device limit. The whole
  // body goes into the message so that a failing test shows the reason.
  if (!tokens) throw new Error(`loginWithCode failed: ${JSON.stringify(answer.body)}`);
  return { atk: tokens.access_token, rtk: tokens.refresh_token };
}

/**
 * Header names are in lower case, as Node delivers them, and a header such as set-cookie arrives
 * as an array.
 */
export interface PageAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/**
 * GET with an explicit Host header, as a browser sends for game.localhost or live.localhost
 * (Node does not resolve *.localhost, so the request goes to the server's own port).
 */
export async function fetchPage(baseUrl: string, host: string, pathAndQuery: string, headers: Record<string, string> = {}): Promise<PageAnswer> {
  const { request } = await import('node:http');
  const port = new URL(baseUrl).port;
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: pathAndQuery, method: 'GET', headers: { host: `${host}:${port}`, ...headers } }, (res) => {
      let text = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks; joining separately decoded buffers would garble it.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      // Any status resolves, including 404 and 500. The promise rejects when the request itself
      // fails, such as on a refused connection.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end();
  });
}
