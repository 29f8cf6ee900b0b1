/*
 * Wires the path of an incoming link: the service gets the link source, a way to ask for a parser,
 * and the router, which in turn gets the token use case, the message mapper and the logger.
 */
import { DeepLinkParser } from '@/core/deep-links/deep-link-parser';
import { DeepLinkRouter } from '@/core/deep-links/deep-link-router';
import { DeepLinkService } from '@/core/deep-links/deep-link-service';
import { createAppLinkSource, type AppLinkSource } from '@/core/platform/app-link-source';
import type { AppContainer } from './injection';

export interface DeepLinksServices {
  AppLinkSource: AppLinkSource;
  DeepLinkParser: DeepLinkParser;
  DeepLinkRouter: DeepLinkRouter;
  DeepLinkService: DeepLinkService;
}

/** Links from outside (launch links, later links, tapped notifications) and where they lead. */
export function registerDeepLinksModule(c: AppContainer): void {
  c.registerLazySingleton('AppLinkSource', () => createAppLinkSource());
  c.registerFactory('DeepLinkParser', () => new DeepLinkParser());
  c.registerLazySingleton(
    'DeepLinkRouter',
    (x) => new DeepLinkRouter(x.get('GenerateOauthTokenUseCase'), x.get('FailureMessageMapper'), x.get('Logger')),
  );
  // The parser goes in as a callback, so the container is asked for one when the service calls it,
  // not while the service is built.
  c.registerLazySingleton(
    'DeepLinkService',
    (x) => new DeepLinkService(x.get('AppLinkSource'), () => x.get('DeepLinkParser'), x.get('DeepLinkRouter'), x.get('Logger')),
  );
}
