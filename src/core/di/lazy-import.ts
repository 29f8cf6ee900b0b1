import { lazy, type ComponentType } from 'react';
import { PageLoadError } from '@/core/routing/page-load-error';
import { container, type ServiceKey } from '@/core/di/service-container';

/** One import of an on-demand component; React keeps a failed one failed, so a retry needs a new one. */
export interface LazyImport<P> {
  readonly component: ComponentType<P>;
  /** Its code or its services could not be fetched. */
  readonly failed: boolean;
}

/**
 * A component whose code loads together with the deferred services it builds, side by side, so
 * it never asks the container for a machine whose code has not arrived. A failure reaches the
 * nearest boundary as a PageLoadError (the internet message, or a part hiding itself).
 */
export function lazyImport<P extends object>(services: readonly ServiceKey[], load: () => Promise<ComponentType<P>>): LazyImport<P> {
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
