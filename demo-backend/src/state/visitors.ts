import { randomBytes } from 'node:crypto';

/** How many visitor ids are kept; past it the oldest is forgotten (and answers 423 again). */
export const visitorCapacity = 10_000;

/** Visitor ids issued by this process; a restart forgets them, as a real server would reject stale ones. */
export class VisitorRegistry {
  private readonly known = new Set<string>();

  constructor(private readonly capacity = visitorCapacity) {}

  issue(): string {
    const id = `vis-${randomBytes(12).toString('hex')}`;
    this.known.add(id);
    // A Set iterates in insertion order, so the first entry is the oldest.
    while (this.known.size > this.capacity) this.known.delete(this.known.values().next().value as string);
    return id;
  }

  isKnown(id: string): boolean {
    return this.known.has(id);
  }

  forget(id?: string): number {
    if (id !== undefined) return this.known.delete(id) ? 1 : 0;
    const n = this.known.size;
    this.known.clear();
    return n;
  }

  get size(): number {
    return this.known.size;
  }
}
