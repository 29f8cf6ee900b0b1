import { NamedRoutes } from '../core/routing/named-routes';

/**
 * Routes that code outside the pages must open by name: the first page, the sign-in page
 * (session expiry, sign-out) and the splash (visitor recovery), and home.
 * Each line belongs to the feature that owns the page.
 */
export function registerAppRoutes(): void {
  // ── account ──
  // ── home ──
  void NamedRoutes;
}
