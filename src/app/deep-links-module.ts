import type { DeepLinkParser } from '@/core/deep-links/deep-link-parser';
import type { DeepLinkRouter } from '@/core/deep-links/deep-link-router';
import type { DeepLinkService } from '@/core/deep-links/deep-link-service';
import { createAppLinkSource, type AppLinkSource } from '@/core/platform/app-link-source';
import type { ServiceContainer } from '@/core/di/service-container';

export interface DeepLinksServices {
  AppLinkSource: AppLinkSource;
  DeepLinkParser: DeepLinkParser;
  DeepLinkRouter: DeepLinkRouter;
  DeepLinkService: DeepLinkService;
}

/**
 * Links from outside (launch links, later links, tapped notifications) and where they lead.
 * The link code loads right after start-up; the link source itself is ready at once, so a
 * launch link is never missed.
 */
export function registerDeepLinksModule(c: ServiceContainer): void {
  c.registerLazySingleton('AppLinkSource', () => createAppLinkSource());
  c.registerOnDemand(['DeepLinkParser', 'DeepLinkRouter', 'DeepLinkService'], () => import('@/core/deep-links/deep-links-services'));
}
