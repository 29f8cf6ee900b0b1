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

const code = async () => {
  const [parser, router, service] = await Promise.all([
    import('@/core/deep-links/deep-link-parser'),
    import('@/core/deep-links/deep-link-router'),
    import('@/core/deep-links/deep-link-service'),
  ]);
  return { ...parser, ...router, ...service };
};

/**
 * Links from outside (launch links, later links, tapped notifications) and where they lead.
 * The link code loads right after start-up; the link source itself is ready at once, so a
 * launch link is never missed.
 */
export function registerDeepLinksModule(c: ServiceContainer): void {
  c.registerLazySingleton('AppLinkSource', () => createAppLinkSource());
  c.registerDeferred(['DeepLinkParser', 'DeepLinkRouter', 'DeepLinkService'], code, (m, c) => {
    c.registerFactory('DeepLinkParser', () => new m.DeepLinkParser());
    c.registerLazySingleton(
      'DeepLinkRouter',
      (x) => new m.DeepLinkRouter(x.get('GenerateOauthTokenUseCase'), x.get('FailureMessageMapper'), x.get('Logger')),
    );
    c.registerLazySingleton(
      'DeepLinkService',
      (x) => new m.DeepLinkService(x.get('AppLinkSource'), () => x.get('DeepLinkParser'), x.get('DeepLinkRouter'), x.get('Logger')),
    );
  });
}
