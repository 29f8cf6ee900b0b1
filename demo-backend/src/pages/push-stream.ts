import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { PushHub } from '../state/push-hub.ts';

/**
 * GET /push/stream: the web build's stand-in for the push service, as server-sent events.
 * The first event ("token") carries a registration token; each "message" event carries
 * { title?, body?, data: { link? } }.
 */
export function openPushStream(req: IncomingMessage, res: ServerResponse, hub: PushHub): void {
  res.statusCode = 200;
  res.setHeader('Content-Type', 'text/event-stream; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  res.setHeader('Connection', 'keep-alive');
  res.setHeader('X-Accel-Buffering', 'no');
  res.flushHeaders();
  res.write(`retry: 3000\nevent: token\ndata: ${JSON.stringify({ token: `webpush-${randomBytes(16).toString('hex')}` })}\n\n`);
  const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), 25_000);
  req.on('close', () => clearInterval(keepAlive));
  hub.subscribe(res);
}
