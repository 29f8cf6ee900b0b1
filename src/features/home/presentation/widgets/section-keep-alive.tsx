import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

interface Kept {
  readonly value: unknown;
  readonly dispose: (value: unknown) => void;
}

/**
 * What a home section must keep while it is scrolled out of view (its state machine, its
 * strip's scroll offset), held by the page so the section's elements can be unmounted. Each
 * entry lives until its section key leaves the layout: a refresh changes every key.
 */
export class SectionKeepAlive {
  private readonly sections = new Map<string, Map<string, Kept>>();

  obtain<T>(sectionKey: string, slot: string, create: () => T, dispose: (value: T) => void): T {
    let section = this.sections.get(sectionKey);
    if (section === undefined) {
      section = new Map();
      this.sections.set(sectionKey, section);
    }
    const kept = section.get(slot);
    if (kept !== undefined) return kept.value as T;
    const value = create();
    section.set(slot, { value, dispose: dispose as (value: unknown) => void });
    return value;
  }

  /** Lets go of every section whose key is not given. */
  retainOnly(sectionKeys: ReadonlySet<string>): void {
    for (const key of [...this.sections.keys()]) {
      if (!sectionKeys.has(key)) this.release(key);
    }
  }

  disposeAll(): void {
    for (const key of [...this.sections.keys()]) this.release(key);
  }

  get sectionCount(): number {
    return this.sections.size;
  }

  private release(sectionKey: string): void {
    const section = this.sections.get(sectionKey);
    this.sections.delete(sectionKey);
    section?.forEach((kept) => kept.dispose(kept.value));
  }
}

interface KeepAliveScope {
  readonly store: SectionKeepAlive;
  readonly sectionKey: string;
}

const KeepAliveContext = createContext<KeepAliveScope | null>(null);

export function KeepAliveSection({ store, sectionKey, children }: KeepAliveScope & { children?: ReactNode }) {
  const [scope, setScope] = useState<KeepAliveScope>({ store, sectionKey });
  if (scope.store !== store || scope.sectionKey !== sectionKey) setScope({ store, sectionKey });
  return <KeepAliveContext.Provider value={scope}>{children}</KeepAliveContext.Provider>;
}

/**
 * A value that outlives the element while its section is in the layout. Outside a kept-alive
 * section it lives and dies with the element, like ordinary state.
 */
export function useKeptAlive<T>(slot: string, create: () => T, dispose: (value: T) => void): T {
  const scope = useContext(KeepAliveContext);
  const [local] = useState<{ value: T } | null>(() => (scope === null ? { value: create() } : null));
  useEffect(() => {
    if (local === null) return;
    return () => dispose(local.value);
    // The value is made once for the element's life; later callbacks do not replace it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [local]);
  if (scope !== null) return scope.store.obtain(scope.sectionKey, slot, create, dispose);
  if (local === null) throw new Error('useKeptAlive: a section scope appeared after the element was made');
  return local.value;
}
