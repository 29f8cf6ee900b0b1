/*
 * Checks over real HTTP that the GraphQL server refuses oversized queries quickly, still answers
 * ordinary ones, and hides its schema unless told otherwise. Two servers are started once and
 * shared by the tests: `backend` with default settings and `open` with introspection on. The
 * visitor registry is tested directly, without a server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sendOperation } from './contract/demo-client.ts';
import { type DemoBackend, startDemoBackend } from './server.ts';
import { VisitorRegistry } from './state/visitors.ts';

let backend: DemoBackend;
let open: DemoBackend;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so both servers can run side by side.
  [backend, open] = await Promise.all([startDemoBackend({ port: 0, quiet: true }), startDemoBackend({ port: 0, quiet: true, introspection: true })]);
});
afterAll(() => Promise.all([backend.close(), open.close()]));

async function post(base: string, query: string): Promise<{ status: number; body: { data?: unknown; errors?: { message: string }[] }; ms: number }> {
  // The time covers the whole exchange, including reading and parsing the answer.
  const started = Date.now();
  const res = await fetch(`${base}/graphql`, { method: 'POST', headers: { 'content-type': 'application/json', accept: 'application/json' }, body: JSON.stringify({ query }) });
  return { status: res.status, body: (await res.json()) as { data?: unknown; errors?: { message: string }[] }, ms: Date.now() - started };
}

/**
 * Passes the index to `f` so that each alias gets its own name: a0, a1 and so on.
 */
const repeat = (n: number, f: (i: number) => string) => Array.from({ length: n }, (_, i) => f(i)).join(' ');
/**
 * nested(2) gives `rows { rows { id } }`.
 */
const nested = (depth: number): string => (depth === 0 ? 'id' : `rows { ${nested(depth - 1)} }`);

describe('query limits', () => {
  // Each row is shaped to meet the limit named in its pattern. The fragment row uses ten aliases,
  // one fewer than the row refused for aliases, and spreads F 40 times in each: 400 spreads from a
  // short text, so it is the cost that stops it.
  it.each([
    ['10,000 introspection aliases', `{ ${repeat(10_000, (i) => `a${i}: __schema { queryType { name } }`)} }`, /token limit/i],
    ['45,000 visitor aliases', `{ ${repeat(45_000, (i) => `v${i}: getVisitorId`)} }`, /token limit/i],
    ['eleven visitor aliases', `{ ${repeat(11, (i) => `v${i}: getVisitorId`)} }`, /aliases limit/i],
    ['a query twelve levels deep', `{ getPageLayout(descriptor: "home") { ${nested(11)} } }`, /depth limit/i],
    ['a costly fan-out of fragments', `fragment F on ContentItem { id title } { ${repeat(10, (i) => `c${i}: getContentsByCategoryDescriptor(categoryDescriptor: "top-goals") { data { ${repeat(40, () => '...F')} } }`)} }`, /cost limit/i],
  ])('refuses %s at once, without running it', async (_label, query, message) => {
    const answer = await post(backend.url, query);
    // A refused query may leave `data` out or send it as null; both count as not run.
    expect(answer.body.data ?? null).toBeNull();
    expect(answer.body.errors?.map((e) => e.message).join(' ')).toMatch(message);
    // Unlimited, this ran about 30 s and took the server to 2.5 GB; refused, it costs one parse.
    expect(answer.ms).toBeLessThan(10_000);
  });

  it('keeps answering a normal request right after a hostile one', async () => {
    // Not awaited yet, so the normal request is sent while this one is still under way.
    const hostile = post(backend.url, `{ ${repeat(10_000, (i) => `a${i}: __schema { queryType { name } }`)} }`);
    const normal = await sendOperation(backend.url, 'GetNewsTabs');
    expect(normal.status).toBe(200);
    expect(normal.body.data?.getNewsTabs).toBeInstanceOf(Array);
    // Lets the first request finish before the servers are closed, and fails the test if it was
    // rejected.
    await hostile;
  });
});

describe('introspection', () => {
  // The addresses are wrapped in functions because this table is built before beforeAll runs, when
  // neither server exists yet.
  it.each([
    ['off by default', () => backend.url, false],
    ['on when asked for', () => open.url, true],
  ])('is %s', async (_label, base, answered) => {
    const answer = await post(base(), '{ __schema { queryType { name } } }');
    if (answered) expect(answer.body.data).toEqual({ __schema: { queryType: { name: 'Query' } } });
    else expect(answer.body.errors?.[0].message).toMatch(/introspection has been disabled/);
  });
});

describe('visitor registry', () => {
  it('forgets the oldest ids past its capacity', () => {
    const registry = new VisitorRegistry(3);
    const ids = Array.from({ length: 5 }, () => registry.issue());
    expect(registry.size).toBe(3);
    // With room for three, the fourth id pushes out the first and the fifth the second, leaving
    // the last three known.
    expect(ids.map((id) => registry.isKnown(id))).toEqual([false, false, true, true, true]);
  });
});
