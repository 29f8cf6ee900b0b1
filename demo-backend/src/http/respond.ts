/*
 * Reads request bodies under a size cap and writes complete JSON, text or HTML answers, each of
 * which ends the response. It also extracts the host name from a request's Host header.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * A body of exactly 1,048,576 bytes still passes; one byte more throws.
 */
const maxBodyBytes = 1024 * 1024;

export class BodyTooLargeError extends Error {}

export async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = typeof chunk === 'string' ? Buffer.from(chunk) : (chunk as Buffer);
    size += buf.length;
    // Checked before the chunk is kept, so the buffered data never exceeds the cap.
    if (size > maxBodyBytes) throw new BodyTooLargeError('request body too large');
    chunks.push(buf);
  }
  // Decoding waits until all chunks are joined, because a multi-byte character may be split
  // between two of them.
  return Buffer.concat(chunks).toString('utf8');
}

/** Parses a JSON request body; an empty body is an empty object. */
export async function readJsonBody(req: IncomingMessage): Promise<unknown> {
  const text = await readBody(req);
  if (text.trim() === '') return {};
  // Malformed JSON throws a SyntaxError, which is left to the caller.
  return JSON.parse(text) as unknown;
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  // Counts bytes, not characters: "é" is one character but two bytes in UTF-8.
  res.setHeader('Content-Length', Buffer.byteLength(body));
  res.setHeader('Cache-Control', 'no-store');
  res.end(body);
}

export function sendText(res: ServerResponse, status: number, body: string, contentType: string): void {
  res.statusCode = status;
  res.setHeader('Content-Type', contentType);
  res.setHeader('Content-Length', Buffer.byteLength(body));
  res.end(body);
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.setHeader('Cache-Control', 'no-store');
  sendText(res, status, html, 'text/html; charset=utf-8');
}

/** The host name of the request without its port, lower-cased ("game.localhost"). */
export function hostNameOf(req: IncomingMessage): string {
  const host = (req.headers.host ?? '').toLowerCase();
  // An IPv6 host contains colons itself, so "[::1]:8080" is cut after the bracket, giving "[::1]".
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1);
  const colon = host.lastIndexOf(':');
  return colon >= 0 ? host.slice(0, colon) : host;
}
