import { join } from 'node:path';
import { startDemoBackend } from '../../demo-backend/src/server';

const root = new URL('../../', import.meta.url).pathname;

export type Backend = Awaited<ReturnType<typeof startDemoBackend>>;

/** A demo backend serving the built app on a free port, with its own in-memory state. */
export function startBackend(options: Omit<Parameters<typeof startDemoBackend>[0], 'port' | 'distDir'> = {}): Promise<Backend> {
  return startDemoBackend({ port: 0, distDir: join(root, 'dist'), quiet: true, ...options });
}

/** Calls a demo control endpoint and returns its JSON answer (DELETE when `method` says so). */
export async function control<T = unknown>(backend: Backend, path: string, body?: unknown, method: 'GET' | 'POST' | 'DELETE' = body === undefined ? 'GET' : 'POST'): Promise<T> {
  const response = await fetch(new URL(`/__demo/${path}`, backend.url), {
    method,
    headers: method === 'GET' ? {} : { 'content-type': 'application/json', 'x-demo-control': '1' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path} answered HTTP ${response.status}`);
  const text = await response.text();
  return (text === '' ? undefined : JSON.parse(text)) as T;
}
