import { lazy, type ComponentType } from 'react';
import { container, type ServiceKey } from './injection';

/**
 * A page component that loads on demand together with the deferred services it builds, so a
 * page never asks the container for a machine whose code has not arrived. Both downloads run
 * side by side.
 */
export function lazyPage<P extends object>(
  services: readonly ServiceKey[],
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return lazy(async () => {
    const [, page] = await Promise.all([container.preload(...services), load()]);
    return { default: page };
  });
}
