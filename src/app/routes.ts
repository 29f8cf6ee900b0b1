import { NamedRoutes } from '../core/routing/named-routes';
import { HOME_ROUTE_NAME, homeRoute } from '../features/home/presentation/pages/home-route';
import { loginPhoneRoute } from '../features/auth/presentation/pages/login-phone-route';
import { splashRoute } from '../features/splash/presentation/pages/splash-route';

/**
 * Routes that code outside the pages must open by name: the first page, the sign-in page
 * (session expiry, sign-out) and the splash (visitor recovery), and home.
 * Each line belongs to the feature that owns the page.
 */
export function registerAppRoutes(): void {
  // ── account ──
  NamedRoutes.register('splash', () => splashRoute());
  NamedRoutes.register('login_phone', () => loginPhoneRoute());
  // ── home ──
  NamedRoutes.register(HOME_ROUTE_NAME, () => homeRoute());
  void NamedRoutes;
}
