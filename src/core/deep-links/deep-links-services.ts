/*
 * Binds the parser as a factory and the router and service as lazy singletons, so whoever asks for
 * the service shares one held link and one ready state.
 */
import type { ServiceContainer } from '@/core/di/service-container';
import { DeepLinkParser } from './deep-link-parser';
import { DeepLinkRouter } from './deep-link-router';
import { DeepLinkService } from './deep-link-service';

/** The link intake, registered when its code has arrived right after start-up. */
export function register(c: ServiceContainer): void {
  c.registerFactory('DeepLinkParser', () => new DeepLinkParser());
  c.registerLazySingleton(
    'DeepLinkRouter',
    (x) => new DeepLinkRouter(x.get('GenerateOauthTokenUseCase'), x.get('FailureMessageMapper'), x.get('Logger')),
  );
  // The parser goes in as a lookup, run for each link handled.
  c.registerLazySingleton(
    'DeepLinkService',
    (x) => new DeepLinkService(x.get('AppLinkSource'), () => x.get('DeepLinkParser'), x.get('DeepLinkRouter'), x.get('Logger')),
  );
}
