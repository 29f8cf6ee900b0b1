/**
 * Faults injected into GraphQL operations by the control endpoints. A fault matches an
 * operation by its operation name or by one of its root field names, and applies to every
 * matching request until cleared, or to the next `times` requests.
 */
export type FaultKind =
  /** Answer with a plain HTTP status and a body that is not GraphQL (HTML by default). */
  | { kind: 'http'; status: number; body: 'html' | 'json' | 'text' | 'empty'; text?: string }
  /** Answer with one GraphQL error carrying extensions.statusCode (HTTP 200 unless httpStatus). */
  | { kind: 'graphql'; statusCode: number; code?: string; message?: string; metadata?: Record<string, unknown>; httpStatus: number }
  /** Answer with HTTP 423 and a GraphQL JSON body, as for an unknown visitor. */
  | { kind: 'locked' }
  /** Only wait, then answer normally. */
  | { kind: 'delay' };

export type Fault = FaultKind & { id: number; operation: string; delayMs: number; remaining: number | null };

export interface FaultInput {
  operation: string;
  delayMs?: number;
  times?: number | null;
  fault: FaultKind;
}

export class FaultRegistry {
  private faults: Fault[] = [];
  private nextId = 1;

  add(input: FaultInput): Fault {
    const fault: Fault = {
      ...input.fault,
      id: this.nextId++,
      operation: input.operation,
      delayMs: Math.max(0, input.delayMs ?? 0),
      remaining: input.times ?? null,
    };
    this.faults.push(fault);
    return fault;
  }

  /** The newest fault for the request, counted as used. */
  take(operationName: string | null, rootFields: readonly string[]): Fault | null {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const f = this.faults[i];
      const matches = f.operation === '*' || f.operation === operationName || rootFields.includes(f.operation);
      if (!matches) continue;
      if (f.remaining !== null) {
        f.remaining -= 1;
        if (f.remaining <= 0) this.faults.splice(i, 1);
      }
      return f;
    }
    return null;
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  remove(id?: number): number {
    const before = this.faults.length;
    this.faults = id === undefined ? [] : this.faults.filter((f) => f.id !== id);
    return before - this.faults.length;
  }
}
