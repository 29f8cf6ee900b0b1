import { Component, createElement, lazy, useContext, useState, type ComponentType, type ReactNode } from 'react';
import { PageAttemptContext } from '@/core/routing/page-attempt';
import { PageLoadError } from '@/core/routing/page-load-error';
import { container, type ServiceKey } from './service-container';

// The one way a page or a piece of a page loads on demand: its code and the on-demand services
// it builds (registered by its feature module with `registerOnDemand`) are fetched side by
// side, and a failure reaches the nearest boundary as a PageLoadError.

/** One import of an on-demand component; React keeps a failed one failed, so a retry needs a new one. */
interface LazyImport<P> {
  readonly component: ComponentType<P>;
  /** Its code or its services could not be fetched. */
  readonly failed: boolean;
}

/**
 * A component whose code loads together with the on-demand services it builds, side by side, so
 * it never asks the container for a machine whose code has not arrived. A failure reaches the
 * nearest boundary as a PageLoadError (the internet message, or a part hiding itself).
 */
function lazyImport<P extends object>(services: readonly ServiceKey[], load: () => Promise<ComponentType<P>>): LazyImport<P> {
  const state = { failed: false };
  const component = lazy(async () => {
    try {
      const [, loaded] = await Promise.all([container.preload(...services), load()]);
      return { default: loaded };
    } catch (e) {
      state.failed = true;
      throw new PageLoadError(e);
    }
  });
  return {
    component,
    get failed() {
      return state.failed;
    },
  };
}

/**
 * A page component that loads on demand together with the on-demand services it builds, so a
 * page never asks the container for a machine whose code has not arrived. Both downloads run
 * side by side. React keeps a failed lazy component failed for good, so when the page's error
 * boundary retries after a failure, a fresh one is made and the import really runs again.
 */
export function lazyPage<P extends object>(
  services: readonly ServiceKey[],
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  interface Entry {
    readonly attempt: number;
    readonly loaded: LazyImport<P>;
  }
  let current: Entry | null = null;
  function LazyPage(props: P) {
    // Only a retry of the page boundary starts a new import; a re-render alone must not, or an
    // offline page would fetch in a loop.
    const attempt = useContext(PageAttemptContext);
    if (current === null || (current.loaded.failed && current.attempt !== attempt)) {
      current = { attempt, loaded: lazyImport(services, load) };
    }
    return createElement(current.loaded.component, props);
  }
  return LazyPage;
}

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
