export interface LoggedRequest {
  at: string;
  operationName: string | null;
  rootFields: string[];
  variables: unknown;
  headers: Record<string, string>;
  status?: number;
}

const capacity = 500;

/** Headers and variables that carry credentials: the log keeps only that they were there. */
const secretHeaders = new Set(['atk', 'rtk', 'tmt', 'authorization', 'cookie', 'x-demo-control']);
const secretVariable = /code|token|tmt|atk|rtk|password|secret/i;
export const redacted = '<redacted>';

function redactValue(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = secretVariable.test(k) && v !== null && v !== undefined ? redacted : redactValue(v, depth + 1);
  return out;
}

/** The entry as it may be shown: credential headers and variables replaced by a marker. */
export function redactEntry(entry: LoggedRequest): LoggedRequest {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(entry.headers)) headers[k] = secretHeaders.has(k.toLowerCase()) ? redacted : v;
  return { ...entry, headers, variables: redactValue(entry.variables) };
}

/** The last GraphQL requests, so tests can check server-side what the app really sent. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  /** Stores the entry with its credentials redacted; the caller may still set its status. */
  add(entry: LoggedRequest): LoggedRequest {
    const stored = redactEntry(entry);
    this.entries.push(stored);
    if (this.entries.length > capacity) this.entries.splice(0, this.entries.length - capacity);
    return stored;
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
