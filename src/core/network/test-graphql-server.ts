import { BaseHttpLink } from '@apollo/client/link/http';
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { GraphqlClient } from './graphql-client';

/** One request as the server saw it. */
export interface RecordedRequest {
  /**
   * Node lowercases header names, so look up 'x-visitor-id' or 'user-agent' however the client
   * spelled them.
   */
  readonly headers: IncomingHttpHeaders;
  readonly operationName: string | null;
  readonly query: string;
  readonly variables: Record<string, unknown>;
}

/** What the server answers: a status and a body, JSON unless told otherwise; or no answer at all. */
export type TestAnswer =
  | { readonly status?: number; readonly json: unknown }
  | { readonly status?: number; readonly text: string; readonly contentType?: string }
  | { readonly hang: true };

export type TestHandler = (request: RecordedRequest) => TestAnswer | Promise<TestAnswer>;

/**
 * A real HTTP server on a free port for pipeline tests: every request is recorded (headers
 * included) and answered by the handler, which may be swapped between steps.
 */
export class TestGraphqlServer {
  readonly requests: RecordedRequest[] = [];
  handler: TestHandler;
  private readonly server: Server;
  private readonly hanging = new Set<ServerResponse>();
  private port = 0;

  private constructor(handler: TestHandler) {
    this.handler = handler;
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        void this.answer(req.headers, Buffer.concat(chunks).toString('utf8'), res);
      });
    });
  }

  static async start(handler: TestHandler = () => ({ json: { data: {} } })): Promise<TestGraphqlServer> {
    const server = new TestGraphqlServer(handler);
    // Port 0 makes the system pick a free port, which is known only once listening has begun;
    // address() is therefore read after this wait.
    await new Promise<void>((resolve) => server.server.listen(0, '127.0.0.1', resolve));
    server.port = (server.server.address() as AddressInfo).port;
    return server;
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}/graphql`;
  }

  /** A client that speaks to this server over HTTP alone, without the app's links in between. */
  client(): GraphqlClient {
    return new GraphqlClient(new BaseHttpLink({ uri: this.url, headers: { accept: 'application/json' } }));
  }

  requestsNamed(operationName: string): RecordedRequest[] {
    return this.requests.filter((r) => r.operationName === operationName);
  }

  async close(): Promise<void> {
    for (const res of this.hanging) res.destroy();
    // The callback of close() fires only when the connections have ended, so open and kept-alive
    // ones are cut first; otherwise the wait below could stall.
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async answer(headers: IncomingHttpHeaders, bodyText: string, res: ServerResponse): Promise<void> {
    let body: { operationName?: unknown; query?: unknown; variables?: unknown } = {};
    try {
      body = JSON.parse(bodyText) as typeof body;
    } catch {
      // Recorded with empty fields.
    }
    // Wrongly typed or missing fields get neutral values: an operationName of 5 becomes null, a
    // missing query becomes '' and null variables become {}.
    const request: RecordedRequest = {
      headers,
      operationName: typeof body.operationName === 'string' ? body.operationName : null,
      query: typeof body.query === 'string' ? body.query : '',
      variables: (body.variables ?? {}) as Record<string, unknown>,
    };
    // Recording comes before the handler runs, so a handler counting requestsNamed() already
    // includes the current request, and a hanging request is still on record.
    this.requests.push(request);
    const answer = await this.handler(request);
    if ('hang' in answer) {
      this.hanging.add(res);
      return;
    }
    if ('json' in answer) {
      res.writeHead(answer.status ?? 200, { 'content-type': 'application/json' });
      res.end(JSON.stringify(answer.json));
      return;
    }
    res.writeHead(answer.status ?? 200, { 'content-type': answer.contentType ?? 'text/html' });
    res.end(answer.text);
  }
}

/** A URL on which nothing listens: the connection is refused. */
export async function refusedUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/graphql`;
}
