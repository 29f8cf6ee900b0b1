import { NamedRoutes } from '@/core/routing/named-routes';
import { HOME_ROUTE_NAME, homeRoute } from '@/features/home/presentation/pages/home-route';
import { loginPhoneRoute } from '@/features/auth/presentation/pages/login-phone-route';
import { splashRoute } from '@/features/splash/presentation/pages/splash-route';
import { devicesRoute } from '@/features/devices/presentation/pages/devices-route';

/**
 * Routes that code outside the pages opens by name: the first page, the sign-in page
 * (session expiry, sign-out), the splash (visitor recovery), home and the device list.
 * Each line belongs to the feature that owns the page.
 */
export function registerAppRoutes(): void {
  // ── account ──
  NamedRoutes.register('splash', () => splashRoute());
  NamedRoutes.register('login_phone', () => loginPhoneRoute());
  NamedRoutes.register('devices', () => devicesRoute());
  // ── home ──
  NamedRoutes.register(HOME_ROUTE_NAME, () => homeRoute());
}
