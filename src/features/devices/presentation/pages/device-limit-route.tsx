import { lazy, Suspense } from 'react';
import { DefaultPageRoute } from '../../../../core/routing/default-page-route';

const DeviceLimitPage = lazy(() => import('./device-limit-page').then((m) => ({ default: m.DeviceLimitPage })));

/** The device-limit screen for a refused sign-in; pops with true after a device was ended. */
export function deviceLimitRoute(tempToken: string): DefaultPageRoute<boolean> {
  return new DefaultPageRoute<boolean>({
    name: 'device_limit',
    builder: () => (
      <Suspense fallback={null}>
        <DeviceLimitPage tempToken={tempToken} />
      </Suspense>
    ),
  });
}
