import { createElement, useContext, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { PageAttemptContext } from './page-attempt';
import { PageLoadError } from './page-load-error';

/** A page whose code is fetched on demand, ahead of its push when asked to. */
export interface EarlyPage<P> {
  /** Shows `pending` until the code is in, then the page; a failed fetch reaches the page boundary. */
  readonly Page: ComponentType<P>;
  /**
   * Fetches the code unless it is in, on its way, or was asked for before: a failed fetch is
   * tried again only by opening the page, so a missing file is not fetched over and over.
   */
  preload(): void;
}

interface Shown<P> {
  readonly component: ComponentType<P> | null;
  readonly error: unknown;
}

/**
 * A page whose code (and the services it builds: `load` resolves once both are in) arrives on
 * demand, without a Suspense boundary: a push is a transition, and React holds back the content
 * of a boundary that has just shown its fallback for up to 300 ms, most of a tap's wait for a
 * page with little to fetch. Here the route commits with `pending` and the page replaces it the
 * moment its code is in, or at once when it was fetched before the push (on touch-down, or once
 * the screen below is quiet). A failure throws PageLoadError to the page boundary, whose retry
 * (a new attempt) fetches again.
 */
export function earlyPage<P extends object>(load: () => Promise<ComponentType<P>>, pending: () => ReactNode): EarlyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let inFlight: Promise<ComponentType<P>> | null = null;
  let asked = false;
  const fetchPage = (): Promise<ComponentType<P>> => {
    asked = true;
    inFlight ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        inFlight = null;
        throw error;
      },
    );
    return inFlight;
  };

  function Page(props: P): ReactNode {
    const attempt = useContext(PageAttemptContext);
    const [shown, setShown] = useState<Shown<P>>(() => ({ component: loaded, error: null }));
    const missing = shown.component === null;
    useEffect(() => {
      if (!missing) return;
      let live = true;
      fetchPage().then(
        (component) => live && setShown({ component, error: null }),
        (error: unknown) => live && setShown({ component: null, error }),
      );
      return () => {
        live = false;
      };
    }, [missing, attempt]);
    if (shown.error !== null) throw new PageLoadError(shown.error);
    return shown.component === null ? pending() : createElement(shown.component, props);
  }

  return {
    Page,
    preload: () => {
      if (asked) return;
      fetchPage().catch(() => {
        // Not the user's failure: the page's own fetch reports it when it fails too.
      });
    },
  };
}
