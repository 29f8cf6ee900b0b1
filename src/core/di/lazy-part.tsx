import { Component, type ComponentType, type ReactNode, useState } from 'react';
import { PageLoadError } from '@/core/routing/page-load-error';
import type { ServiceKey } from '@/core/di/service-container';
import { lazyImport, type LazyImport } from './lazy-import';

/**
 * A piece of a page (a home row, an ad, a row's cards) whose code loads on demand, with the
 * deferred services it builds. When that code cannot be fetched the piece shows nothing and
 * the page around it stays: one row must not take the whole screen with it. It imports again
 * the next time it is mounted (a refresh builds the rows anew), never on a mere re-render, so
 * an offline phone does not fetch in a loop. The caller's Suspense shows the placeholder.
 */
export function lazyPart<P extends object>(
  services: readonly ServiceKey[],
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  interface Entry {
    readonly loaded: LazyImport<P>;
    /** A committed boundary has hidden the part: React's own retry of a render is over. */
    hidden: boolean;
  }
  let current: Entry | null = null;
  function LazyPart(props: P) {
    // React renders a failed mount once more before it commits; only a mount after the part
    // was hidden imports again.
    const [entry] = useState(() => {
      if (current === null || (current.loaded.failed && current.hidden)) {
        current = { loaded: lazyImport(services, load), hidden: false };
      }
      return current;
    });
    const Part = entry.loaded.component;
    return (
      <PartLoadBoundary onHidden={() => (entry.hidden = true)}>
        <Part {...props} />
      </PartLoadBoundary>
    );
  }
  return LazyPart;
}

/** Hides a piece whose code could not be fetched; any other error goes on to the page's boundary. */
class PartLoadBoundary extends Component<{ children: ReactNode; onHidden: () => void }, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error: error ?? new Error('part failed') };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof PageLoadError) this.props.onHidden();
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (error instanceof PageLoadError) return null;
    throw error;
  }
}
