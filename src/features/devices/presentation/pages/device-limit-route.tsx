import { Suspense } from 'react';
import { lazyPage } from '@/core/di/on-demand';
import { DefaultPageRoute } from '@/core/routing/default-page-route';
import { PageLoadingFallback } from '@/core/widgets/page-loading-fallback';

const DeviceLimitPage = lazyPage(['DeviceLimitBloc'], () => import('./device-limit-page').then((m) => m.DeviceLimitPage));

/** The device-limit screen for a refused sign-in; pops with true after a device was ended. */
export function deviceLimitRoute(tempToken: string): DefaultPageRoute<boolean> {
  return new DefaultPageRoute<boolean>({
    name: 'device_limit',
    builder: () => (
      <Suspense fallback={<PageLoadingFallback />}>
        <DeviceLimitPage tempToken={tempToken} />
      </Suspense>
    ),
  });
}
