import { NamedRoutes } from '@/core/routing/named-routes';
import { HOME_ROUTE_NAME, homeRoute } from '@/features/home/presentation/pages/home-route';
import { loginPhoneRoute } from '@/features/auth/presentation/pages/login-phone-route';
import { splashRoute } from '@/features/splash/presentation/pages/splash-route';
import { devicesRoute } from '@/features/devices/presentation/pages/devices-route';
import { categoryRoute } from '@/features/home/presentation/pages/category-route';
import { contentRoute } from '@/features/content/presentation/pages/content-route';
import { livePlayerRoute } from '@/features/live/presentation/pages/live-player-route';
import type { ContentRouteArgs, DescriptorRouteArgs, NewsRouteArgs } from '@/core/deep-links/deep-link-router';
import { newsDetailRoute } from '@/features/news/presentation/pages/news-detail-route';
import { settingsRoute } from '@/features/settings/presentation/pages/settings-route';
import { GAME_WEB_VIEW_ROUTE_NAME, gameWebViewRouteFromArguments } from '@/features/club-games/presentation/pages/game-web-view-route';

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
  // ── pages that links open ──
  NamedRoutes.register('content', (args) => contentRoute((args as ContentRouteArgs).contentId));
  NamedRoutes.register('category', (args) => categoryRoute((args as DescriptorRouteArgs).descriptor));
  NamedRoutes.register('live_player', (args) => livePlayerRoute((args as DescriptorRouteArgs).descriptor));
  NamedRoutes.register('news_detail', (args) => newsDetailRoute((args as NewsRouteArgs).newsId));
  NamedRoutes.register('settings', () => settingsRoute());
  // ── destinations ── (the game browser, opened by the deep-link router with a minted address)
  NamedRoutes.register(GAME_WEB_VIEW_ROUTE_NAME, gameWebViewRouteFromArguments);
}
