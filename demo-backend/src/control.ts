/*
 * Answers the /__demo endpoints, through which a local caller reads and changes the demo backend's
 * state while it runs. A request passes a guard, is looked up by method and path in a route table,
 * has its JSON body parsed if it is a POST, and then reaches a handler that works on the state it
 * is given. Handlers check their input with small helpers that throw, and the entry point turns
 * those exceptions into 400 or 404 answers. No state is kept in this module.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isLoopbackAddress, isLoopbackHostName } from './http/loopback.ts';
import { hostNameOf, readJsonBody, sendJson } from './http/respond.ts';
import type { AdMode, AdNetwork } from './state/ad-control.ts';
import type { DemoState } from './state/demo-state.ts';
import type { FaultKind } from './state/faults.ts';

/**
 * Thrown by the input helpers and handlers, and turned into a 400 by handleControl. The message is
 * sent to the caller, so it should name the field at fault.
 */
class BadRequest extends Error {}
/**
 * For a known endpoint whose subject does not exist, such as a code for a number that never asked
 * for one. An unknown path gets its 404 without this class.
 */
class NotFound extends Error {}

type Json = Record<string, unknown>;

/**
 * Null and arrays need their own tests because typeof reports 'object' for both.
 */
function asObject(v: unknown): Json {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new BadRequest('expected a JSON object');
  return v as Json;
}

/**
 * Undefined and null both count as absent. Both bounds are inclusive and nothing is converted:
 * with bounds 1 to 100, 100 passes, while 0, 2.5 and the string "5" each raise a 400.
 */
function optInt(o: Json, key: string, min: number, max: number): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) throw new BadRequest(`${key} must be an integer from ${min} to ${max}`);
  return v;
}

/**
 * Compares with undefined and not by truthiness, so a 0 within the range is accepted.
 */
function reqInt(o: Json, key: string, min: number, max: number): number {
  const v = optInt(o, key, min, max);
  if (v === undefined) throw new BadRequest(`${key} is required`);
  return v;
}

/**
 * An empty string is returned as it is; reqString is the variant that refuses it.
 */
function optString(o: Json, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new BadRequest(`${key} must be a string`);
  return v;
}

function reqString(o: Json, key: string): string {
  const v = optString(o, key);
  if (v === undefined || v === '') throw new BadRequest(`${key} is required`);
  return v;
}

/**
 * Reads the kind and the fields that belong to it, and ignores fields of other kinds. With no kind
 * given it is an http fault, and with no body given that fault answers HTML, so status is all such
 * a fault still needs here.
 */
function faultKindOf(o: Json): FaultKind {
  const kind = optString(o, 'kind') ?? 'http';
  switch (kind) {
    case 'http': {
      const body = optString(o, 'body') ?? 'html';
      if (!['html', 'json', 'text', 'empty'].includes(body)) throw new BadRequest('body must be html, json, text or empty');
      return { kind, status: reqInt(o, 'status', 100, 599), body: body as 'html' | 'json' | 'text' | 'empty', text: optString(o, 'text') };
    }
    case 'graphql': {
      // Unlike the other optional fields, an explicit null is refused here, because anything but
      // undefined goes through asObject.
      const metadata = o.metadata === undefined ? undefined : asObject(o.metadata);
      // Two statuses are involved: statusCode goes into the error and httpStatus is that of the
      // response. { statusCode: 429 } alone gives HTTP 200 with 429 in the error.
      return { kind, statusCode: reqInt(o, 'statusCode', 100, 599), code: optString(o, 'code'), message: optString(o, 'message'), metadata, httpStatus: optInt(o, 'httpStatus', 100, 599) ?? 200 };
    }
    case 'locked':
      return { kind };
    case 'delay':
      // Only checks that the delay is there; the value itself is stored by the route that adds the
      // fault. The minimum is 1 here although that route accepts 0, since a fault that does
      // nothing but delay needs a real delay.
      if (optInt(o, 'delayMs', 1, 120_000) === undefined) throw new BadRequest('delayMs is required for a delay');
      return { kind };
    default:
      throw new BadRequest('kind must be http, graphql, locked or delay');
  }
}

/**
 * The result may be a plain value or a promise, because the caller awaits it. Undefined is sent as
 * an empty object.
 */
type Handler = (state: DemoState, body: Json, url: URL) => unknown;

/**
 * Keys are the method, one space and the path without a trailing slash, which is the form
 * controlRouteFor builds. A key written differently is never found. The same keys are listed to
 * callers by the index route and by the 404 answer.
 */
const routes: Record<string, Handler> = {
  'GET /__demo': () => ({ endpoints: Object.keys(routes) }),

  'POST /__demo/reset': (state) => {
    state.reset();
    return { reset: true };
  },

  'GET /__demo/faults': (state) => ({ faults: state.faults.list() }),
  'POST /__demo/faults': (state, body) => {
    // All arguments are checked before add is called, so a bad field leaves the fault list as it
    // was. Null for times means that the fault stays until it is removed.
    const fault = state.faults.add({
      operation: reqString(body, 'operation'),
      delayMs: optInt(body, 'delayMs', 0, 120_000),
      times: optInt(body, 'times', 1, 1_000_000) ?? null,
      fault: faultKindOf(body),
    });
    return { fault };
  },
  'DELETE /__demo/faults': (state, _b, url) => {
    const id = url.searchParams.get('id');
    // Without an id, undefined is passed on and all faults go; ?id=3 passes the number 3.
    return { removed: state.faults.remove(id === null ? undefined : Number(id)) };
  },

  'GET /__demo/otp': (state, _b, url) => {
    const mobile = url.searchParams.get('mobile') ?? '';
    const last = state.otp.lastCode(mobile);
    if (!last) throw new NotFound('no code was requested for this number');
    return { mobile, code: last.code, requestedAt: new Date(last.requestedAt).toISOString() };
  },

  'POST /__demo/expire-access-token': (state, body) => ({ expired: state.sessions.expireAccess(reqString(body, 'mobile')) }),

  'POST /__demo/revoke-refresh-token': (state, body) => {
    const refreshToken = optString(body, 'refreshToken');
    const mobile = optString(body, 'mobile');
    // Tests truthiness, so empty strings count as missing too and cannot select sessions.
    if (!refreshToken && !mobile) throw new BadRequest('refreshToken or mobile is required');
    return { revoked: state.sessions.revokeRefresh({ refreshToken, mobile }) };
  },

  'GET /__demo/sessions': (state, _b, url) => ({
    sessions: state.sessions.forMobile(url.searchParams.get('mobile') ?? '').map((s) => ({
      id: s.id,
      userAgent: s.userAgent,
      visitorId: s.visitorId,
      ipAddress: s.ipAddress,
      accessExpiresAt: new Date(s.accessExpiresAt).toISOString(),
      hasRefreshToken: s.refreshToken !== null,
    })),
  }),

  'POST /__demo/app-config': (state, body) => {
    // This is the state's own object, so the assignments below take effect without being written
    // back.
    const cfg = state.appConfig;
    // The `in` test separates a field left out, which keeps its value, from an explicit null,
    // which clears it. {} changes nothing, while { minimumVersion: null } sets null.
    if ('minimumVersion' in body) cfg.minimumVersion = optInt(body, 'minimumVersion', 0, 1_000_000) ?? null;
    if ('currentVersion' in body) cfg.currentVersion = optInt(body, 'currentVersion', 0, 1_000_000) ?? null;
    if ('changeLogs' in body) {
      const list = body.changeLogs;
      if (!Array.isArray(list) || !list.every((x) => typeof x === 'string')) throw new BadRequest('changeLogs must be a list of strings');
      // Replaces the whole list and numbers it from 1 again, so ['a', 'b'] gets the ids 1 and 2
      // whatever was there before.
      cfg.changeLogs = list.map((description, i) => ({ id: i + 1, description }));
    }
    return { minimumVersion: cfg.minimumVersion, currentVersion: cfg.currentVersion, changeLogs: cfg.changeLogs };
  },

  'POST /__demo/news-tab-failure': (state, body) => {
    const failing = body.failing;
    // Takes real booleans only: the string "false" is truthy and would otherwise switch the
    // failure on.
    if (typeof failing !== 'boolean') throw new BadRequest('failing must be true or false');
    state.newsTabFailing = failing;
    return { failing };
  },

  'POST /__demo/device-limit': (state, body) => {
    state.settings.deviceLimit = reqInt(body, 'limit', 1, 100);
    return { deviceLimit: state.settings.deviceLimit };
  },

  'POST /__demo/settings': (state, body) => {
    // Each setting is optional and keeps its value when left out, so an empty body can be used to
    // read the settings. The token lifetime goes through a method of the state, while the other
    // two are assigned directly.
    const ttl = optInt(body, 'accessTokenTtlSeconds', 1, 86_400);
    if (ttl !== undefined) state.setAccessTokenTtlSeconds(ttl);
    const delay = optInt(body, 'chatReplyDelayMs', 0, 60_000);
    if (delay !== undefined) state.settings.chatReplyDelayMs = delay;
    const limit = optInt(body, 'deviceLimit', 1, 100);
    if (limit !== undefined) state.settings.deviceLimit = limit;
    return { settings: state.settings };
  },

  'POST /__demo/visitors/forget': (state, body) => ({ forgotten: state.visitors.forget(optString(body, 'visitorId')) }),

  'POST /__demo/push': (state, body) => {
    const data: Record<string, string> = {};
    // Values are turned into strings to fit the message type, so { count: 3 } becomes { count: '3'
    // }.
    if (body.data !== undefined) for (const [k, v] of Object.entries(asObject(body.data))) data[k] = String(v);
    const link = optString(body, 'link');
    // Set after the data entries, so the top-level link wins when both are given.
    if (link !== undefined) data.link = link;
    const message = { title: optString(body, 'title'), body: optString(body, 'body'), data };
    return { delivered: state.push.publish(message), message };
  },

  'GET /__demo/analytics': (state) => ({ events: state.analytics.list() }),
  'DELETE /__demo/analytics': (state) => {
    state.analytics.clear();
    return { cleared: true };
  },

  'GET /__demo/requests': (state, _b, url) => ({
    requests: state.requests.list({ operation: url.searchParams.get('operation') ?? undefined, limit: Number(url.searchParams.get('limit') ?? 0) || undefined }),
  }),
  'DELETE /__demo/requests': (state) => {
    state.requests.clear();
    return { cleared: true };
  },

  'POST /__demo/goftino': (state, body) => {
    const reachable = body.reachable;
    if (typeof reachable !== 'boolean') throw new BadRequest('reachable must be true or false');
    state.widget.reachable = reachable;
    return { reachable };
  },

  'POST /__demo/products': (state, body) => {
    // A missing or null limit is stored as null, which enables all products. Zero is kept as a
    // limit, because ?? replaces only null and undefined.
    state.products.limit = optInt(body, 'limit', 0, 100) ?? null;
    return { limit: state.products.limit };
  },

  'GET /__demo/ads': (state) => state.ads.status(),
  'POST /__demo/ads': (state, body) => {
    const network = optString(body, 'network') ?? 'all';
    if (!['tapsell', 'adivery', 'all'].includes(network)) throw new BadRequest('network must be tapsell, adivery or all');
    // From here on the code works with a list, so 'all' and a single network take the same path.
    const networks: AdNetwork[] = network === 'all' ? ['tapsell', 'adivery'] : [network as AdNetwork];
    const mode = optString(body, 'mode');
    const initFailures = optInt(body, 'initFailures', 0, 100);
    // One of the two is enough, and they are independent: init failures can be set without
    // changing how ads are answered, and the other way round.
    if (mode === undefined && initFailures === undefined) throw new BadRequest('mode or initFailures is required');
    if (mode !== undefined && !['fill', 'noFill', 'error'].includes(mode)) throw new BadRequest('mode must be fill, noFill or error');
    for (const n of networks) {
      // An invalid times value throws while the arguments are evaluated, before the first network
      // has been set, so neither network is changed. Left out, it becomes null, meaning no count.
      if (mode !== undefined) state.ads.set(n, mode as AdMode, optInt(body, 'times', 1, 1000) ?? null);
      if (initFailures !== undefined) state.ads.failInit(n, initFailures);
    }
    return state.ads.status();
  },
};

/** The control endpoint for a method and path, if there is one. */
export function controlRouteFor(method: string, path: string): Handler | undefined {
  // Removes one trailing slash, so /__demo/faults/ finds the same route as /__demo/faults. The
  // length test keeps a bare "/" from becoming empty.
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  const key = `${method} ${trimmed}`;
  // Looks at the table's own keys alone, so a name inherited from Object.prototype can never be
  // taken for a handler.
  return Object.hasOwn(routes, key) ? routes[key] : undefined;
}

/**
 * The header every changing control call carries. A page on another origin cannot add it
 * without a preflight, and these paths answer no preflight.
 */
export const demoControlHeader = 'x-demo-control';

/** Why a control call is refused, or null when it may run. */
function refusal(req: IncomingMessage): string | null {
  if (!isLoopbackAddress(req.socket.remoteAddress)) return 'control endpoints answer only loopback callers';
  if (!isLoopbackHostName(hostNameOf(req))) return 'control endpoints answer only loopback host names';
  const method = req.method ?? 'GET';
  // Reads need no header, so a handler that changes state must not be registered under GET. HEAD
  // passes here as well but has no route, and so ends in a 404.
  if (method === 'GET' || method === 'HEAD') return null;
  if (req.headers[demoControlHeader] !== '1') return `control calls that change state need the header ${demoControlHeader}: 1`;
  // Parameters are cut off and case is ignored, so 'Application/JSON; charset=utf-8' is accepted
  // as application/json.
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  // Applies to POST because that is the one method whose body is read; a DELETE needs just the
  // header.
  if (method === 'POST' && type !== 'application/json') return 'control calls take application/json';
  return null;
}

/** /__demo/*: JSON in, JSON out, loopback callers only. */
export async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL, state: DemoState): Promise<void> {
  // Runs before the route lookup, so a refused caller gets a 403 for known and unknown paths alike
  // and never sees the list of endpoints.
  const refused = refusal(req);
  if (refused !== null) {
    sendJson(res, 403, { error: refused });
    return;
  }
  const handler = controlRouteFor(req.method ?? 'GET', url.pathname);
  if (!handler) {
    sendJson(res, 404, { error: 'unknown control endpoint', endpoints: Object.keys(routes) });
    return;
  }
  try {
    // Reading the body inside the try lets malformed JSON and a body that is not an object end as
    // a 400. Other methods get an empty object, so handlers can rely on having one.
    const body = req.method === 'POST' ? asObject(await readJsonBody(req)) : {};
    sendJson(res, 200, (await handler(state, body, url)) ?? {});
  } catch (e) {
    // JSON.parse reports malformed input with a SyntaxError, which is the caller's mistake and
    // therefore also a 400. Errors of any other type are rethrown without an answer, so whoever
    // calls this function has to deal with them.
    if (e instanceof BadRequest || e instanceof SyntaxError) sendJson(res, 400, { error: e.message });
    else if (e instanceof NotFound) sendJson(res, 404, { error: e.message });
    else throw e;
  }
}
