import { createElement, useContext, type ComponentType } from 'react';
import { PageAttemptContext } from '@/core/routing/page-attempt';
import type { ServiceKey } from '@/core/di/service-container';
import { lazyImport, type LazyImport } from './lazy-import';

/**
 * A page component that loads on demand together with the deferred services it builds, so a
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
