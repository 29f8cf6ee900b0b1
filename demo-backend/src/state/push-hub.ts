/*
 * Fans messages out to the open event streams and remembers each one, even when nobody is
 * subscribed. A stream leaves the set when its response closes.
 */
import type { ServerResponse } from 'node:http';

export interface PushMessage {
  title?: string;
  body?: string;
  data: Record<string, string>;
}

/** Server-sent-event subscribers of the web push channel. */
export class PushHub {
  private readonly clients = new Set<ServerResponse>();
  private readonly sent: PushMessage[] = [];

  subscribe(res: ServerResponse): void {
    this.clients.add(res);
    res.on('close', () => this.clients.delete(res));
  }

  /** Sends to every open stream; returns how many received it. */
  publish(message: PushMessage): number {
    this.sent.push(message);
    // JSON escapes line breaks inside strings, so the payload stays on one data line; the blank
    // line ends the event.
    const frame = `event: message\ndata: ${JSON.stringify(message)}\n\n`;
    for (const c of this.clients) c.write(frame);
    return this.clients.size;
  }

  get subscriberCount(): number {
    return this.clients.size;
  }

  history(): PushMessage[] {
    return [...this.sent];
  }

  closeAll(): void {
    for (const c of this.clients) c.end();
    this.clients.clear();
  }

  clearHistory(): void {
    // Empties the array in place because the field is readonly; subscribers are untouched.
    this.sent.length = 0;
  }
}
