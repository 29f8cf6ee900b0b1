/*
 * Takes a raw Node request through a fixed series of gates and, if none of them answers, passes it
 * to graphql-yoga and copies the result back. The body is read and logged first, then an injected
 * fault may delay or replace the answer, then the visitor id is checked, and last the access
 * token. The log entry made early on is shared by the later steps, which each write the final
 * status into it before answering. The root field names found in the query decide which operations
 * may pass the visitor and token gates.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { BodyTooLargeError, readBody, sendJson, sendText } from '../http/respond.ts';
import type { DemoState } from '../state/demo-state.ts';
import type { Fault } from '../state/faults.ts';
import type { DemoLinks, RequestInfo } from './context.ts';
import { errorBody } from './errors.ts';
import { operationInfo } from './operation-info.ts';
import type { createDemoYoga } from './yoga.ts';

/** Operations that must work with an expired access token: they carry the refresh token. */
const expiredAccessAllowed = new Set(['refreshToken', 'logout']);
/** The one operation an unknown visitor may call: it is how a visitor becomes known. */
const unknownVisitorAllowed = new Set(['getVisitorId']);

/**
 * Names must be given in lower case, as Node stores them. A blank value counts as absent, and a
 * repeated header yields its first value.
 */
function header(req: IncomingMessage, name: string): string | null {
  const v = req.headers[name];
  const s = Array.isArray(v) ? v[0] : v;
  return typeof s === 'string' && s.trim() !== '' ? s.trim() : null;
}

function senderOf(req: IncomingMessage): RequestInfo {
  const ip = req.socket.remoteAddress ?? null;
  return {
    visitorId: header(req, 'x-visitor-id'),
    userAgent: header(req, 'user-agent'),
    ipAddress: ip?.startsWith('::ffff:') ? ip.slice(7) : ip,
    source: header(req, 'x-source'),
    tmt: header(req, 'tmt'),
    accessToken: header(req, 'atk'),
    refreshToken: header(req, 'rtk'),
  };
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

const faultHtml = (status: number) =>
  `<!doctype html><html><head><title>${status}</title></head><body><h1>${status} خطای سرور</h1><p>The gateway could not answer.</p></body></html>`;

/**
 * Returns the status it sent, or null when it wrote nothing and the request must go on as usual.
 */
function answerFault(res: ServerResponse, fault: Fault): number | null {
  switch (fault.kind) {
    case 'delay':
      return null;
    case 'locked':
      sendJson(res, 423, errorBody('Visitor is locked', 423, 'VISITOR_LOCKED'));
      return 423;
    case 'graphql': {
      const extensions: Record<string, unknown> = { statusCode: fault.statusCode };
      if (fault.code !== undefined) extensions.code = fault.code;
      if (fault.metadata !== undefined) extensions.metadata = fault.metadata;
      // The HTTP status and the statusCode in the error are set separately, so a fault can answer
      // HTTP 200 with an error of 500 inside.
      sendJson(res, fault.httpStatus, { data: null, errors: [{ message: fault.message ?? `Injected error ${fault.statusCode}`, extensions }] });
      return fault.httpStatus;
    }
    case 'http': {
      if (fault.body === 'json') {
        // The given text goes out unparsed under a JSON content type, so it may also be malformed
        // JSON.
        if (fault.text !== undefined) sendText(res, fault.status, fault.text, 'application/json; charset=utf-8');
        else sendJson(res, fault.status, errorBody(`Injected HTTP ${fault.status}`, fault.status));
      } else if (fault.body === 'html') {
        sendText(res, fault.status, fault.text ?? faultHtml(fault.status), 'text/html; charset=utf-8');
      } else if (fault.body === 'text') {
        sendText(res, fault.status, fault.text ?? `HTTP ${fault.status}`, 'text/plain; charset=utf-8');
      } else {
        res.statusCode = fault.status;
        res.setHeader('Content-Length', 0);
        res.end();
      }
      return fault.status;
    }
  }
}

export interface GraphqlEndpointDeps {
  yoga: Promise<ReturnType<typeof createDemoYoga>>;
  state: DemoState;
  links: (req: IncomingMessage) => DemoLinks;
}

/**
 * POST /graphql. The outer checks (injected faults, unknown visitor → 423, expired access
 * token → 401) run here so their HTTP statuses are exact; everything else is graphql-yoga's.
 */
export async function handleGraphql(req: IncomingMessage, res: ServerResponse, deps: GraphqlEndpointDeps): Promise<void> {
  const { state } = deps;
  if (req.method !== 'POST') {
    sendJson(res, 405, errorBody('Use POST for GraphQL requests', 405));
    return;
  }
  let text: string;
  try {
    text = await readBody(req);
  } catch (e) {
    // Answers up to this point return before the request is logged, so they leave no entry.
    sendJson(res, e instanceof BodyTooLargeError ? 413 : 400, errorBody('Unreadable request body', 400));
    return;
  }
  let parsed: unknown = null;
  try {
    parsed = JSON.parse(text) as unknown;
  } catch {
    // Broken JSON is not refused here. It gives no root fields, and the original text still goes
    // on to yoga.
    parsed = null;
  }
  const info = operationInfo(parsed);
  const entry = state.requests.add({ at: new Date().toISOString(), ...info, headers: headerRecord(req) });
  const sender = senderOf(req);
  // The length check is needed because every() is true for an empty list, which would let an
  // unparsable query through. One listed field outside the set is enough to fail.
  const onlyAllowed = (allowed: Set<string>) => info.rootFields.length > 0 && info.rootFields.every((f) => allowed.has(f));

  const fault = state.faults.take(info.operationName, info.rootFields);
  // The wait applies to a fault of any kind, so an error can also arrive late; a pure delay then
  // continues below.
  if (fault && fault.delayMs > 0) await sleep(fault.delayMs);
  if (fault) {
    const status = answerFault(res, fault);
    if (status !== null) {
      entry.status = status;
      return;
    }
  }

  // Only an id that was sent but is not known is stopped; a request without one goes on.
  if (sender.visitorId !== null && !state.visitors.isKnown(sender.visitorId) && !onlyAllowed(unknownVisitorAllowed)) {
    entry.status = 423;
    sendJson(res, 423, errorBody('Visitor is not recognised', 423, 'VISITOR_LOCKED'));
    return;
  }

  const auth = state.sessions.checkAccess(sender.accessToken ?? undefined);
  // With an expired token, refreshToken passes but getMyDevices gets 401.
  if (auth.kind === 'invalid' && !onlyAllowed(expiredAccessAllowed)) {
    entry.status = 401;
    sendJson(res, 401, errorBody(auth.reason === 'expired' ? 'Access token expired' : 'Access token invalid', 401, 'UNAUTHORIZED'));
    return;
  }

  // The body stream is already consumed, so a new request is built from the text. The client's own
  // headers reach the resolvers only through sender in the context.
  const request = new Request(`http://${req.headers.host ?? 'localhost'}/graphql`, {
    method: 'POST',
    // The service answers plain JSON whatever the client prefers, so statuses follow its conventions.
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: text,
  });
  const response = await (await deps.yoga).fetch(request, { demo: { state, sender, auth, links: deps.links(req) } });
  const body = await response.text();
  entry.status = response.status;
  // Validation errors are searched for in the body because they need not come with status 400.
  if (response.status === 400 || body.includes('GRAPHQL_VALIDATION_FAILED')) state.log(`[demo] ${info.operationName ?? 'anonymous operation'} rejected: ${body.slice(0, 300)}`);
  res.statusCode = response.status;
  res.setHeader('Content-Type', response.headers.get('content-type') ?? 'application/json; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  // Counts bytes, not characters: Persian letters take two each in UTF-8, and a shorter length
  // would cut the body.
  res.setHeader('Content-Length', Buffer.byteLength(body));
  res.end(body);
}
