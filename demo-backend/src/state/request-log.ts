export interface LoggedRequest {
  at: string;
  operationName: string | null;
  rootFields: string[];
  variables: unknown;
  headers: Record<string, string>;
  status?: number;
}

const capacity = 500;

/** The last GraphQL requests, so tests can check server-side what the app really sent. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): LoggedRequest {
    this.entries.push(entry);
    if (this.entries.length > capacity) this.entries.splice(0, this.entries.length - capacity);
    return entry;
  }

  list(filter: { operation?: string; limit?: number } = {}): LoggedRequest[] {
    const op = filter.operation;
    const matching = op ? this.entries.filter((e) => e.operationName === op || e.rootFields.includes(op)) : this.entries;
    return filter.limit ? matching.slice(-filter.limit) : [...matching];
  }

  clear(): void {
    this.entries = [];
  }
}
