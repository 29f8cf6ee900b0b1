import { lazy, Suspense } from 'react';
import { DefaultPageRoute } from '../../../../core/routing/default-page-route';

const DevicesPage = lazy(() => import('./devices-page').then((m) => ({ default: m.DevicesPage })));

/** The device manager, opened from settings. */
export function devicesRoute(): DefaultPageRoute {
  return new DefaultPageRoute({
    name: 'devices',
    builder: () => (
      <Suspense fallback={null}>
        <DevicesPage />
      </Suspense>
    ),
  });
}
