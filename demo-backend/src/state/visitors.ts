import { randomBytes } from 'node:crypto';

/** Visitor ids issued by this process; a restart forgets them, as a real server would reject stale ones. */
export class VisitorRegistry {
  private readonly known = new Set<string>();

  issue(): string {
    const id = `vis-${randomBytes(12).toString('hex')}`;
    this.known.add(id);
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
