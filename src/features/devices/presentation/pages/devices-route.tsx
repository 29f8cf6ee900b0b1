/*
 * Builds the route of the device manager. The page's code is imported on demand through lazyPage,
 * and the Suspense boundary shows the loading fallback while the page is pending.
 */
import { Suspense } from 'react';
import { lazyPage } from '@/core/di/on-demand';
import { DefaultPageRoute } from '@/core/routing/default-page-route';
import { PageLoadingFallback } from '@/core/widgets/page-loading-fallback';

const DevicesPage = lazyPage(['DevicesBloc'], () => import('./devices-page').then((m) => m.DevicesPage));

/** The device manager, opened from settings. */
export function devicesRoute(): DefaultPageRoute {
  return new DefaultPageRoute({
    name: 'devices',
    builder: () => (
      <Suspense fallback={<PageLoadingFallback />}>
        <DevicesPage />
      </Suspense>
    ),
  });
}
