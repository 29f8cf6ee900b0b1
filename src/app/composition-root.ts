import { registerAdSpotsModule, type AdSpotsServices } from '@/features/ad-spots/ad-spots-module';
import { registerAppConfigModule, type AppConfigServices } from '@/features/app-config/app-config-module';
import { registerAppRatingModule, type AppRatingServices } from '@/features/app-rating/app-rating-module';
import { registerAuthModule, type AuthServices } from '@/features/auth/auth-module';
import { registerChatbotModule, type ChatbotParamServices, type ChatbotServices } from '@/features/chatbot/chatbot-module';
import { registerPartnerDestinationsModule, type PartnerDestinationsServices } from '@/core/partner-destinations';
import { registerContentModule, type ContentServices } from '@/features/content/content-module';
import { registerDevicesModule, type DevicesParamServices, type DevicesServices } from '@/features/devices/devices-module';
import { registerHomeModule, type HomeServices } from '@/features/home/home-module';
import { registerLiveModule, type LiveServices } from '@/features/live/live-module';
import { registerNewsModule, type NewsServices } from '@/features/news/news-module';
import { registerNotificationsModule, type NotificationsServices } from '@/features/notifications/notifications-module';
import { registerPredictionsModule, type PredictionsServices } from '@/features/predictions/predictions-module';
import { registerProductsModule, type ProductsServices } from '@/features/products/products-module';
import { registerPromotionsModule, type PromotionsServices } from '@/features/promotions/promotions-module';
import { registerSettingsModule, type SettingsServices } from '@/features/settings/settings-module';
import { registerSplashModule, type SplashServices } from '@/features/splash/splash-module';
import { setMediaBaseSource } from '@/core/network/media-url';
import { container, type ServiceContainer } from '@/core/di/service-container';
import { registerCoreModule, type CoreServices, type DependencyOverrides } from './core-module';
import { registerDeepLinksModule, type DeepLinksServices } from './deep-links-module';
import { setLogoPathsSource } from './logo-paths';

/**
 * Every service of the app by key: the union of core's and each feature module's map. The app
 * is the one place that knows them all; the container in core learns the map from here.
 */
interface AppServices
  extends CoreServices,
    AppConfigServices,
    AuthServices,
    SplashServices,
    HomeServices,
    LiveServices,
    ContentServices,
    DevicesServices,
    PartnerDestinationsServices,
    PromotionsServices,
    ProductsServices,
    AdSpotsServices,
    PredictionsServices,
    DeepLinksServices,
    NotificationsServices,
    ChatbotServices,
    SettingsServices,
    NewsServices,
    AppRatingServices {}

declare module '@/core/di/service-container' {
  interface ServiceRegister {
    services: AppServices;
    paramServices: DevicesParamServices & ChatbotParamServices;
  }
}

/**
 * The composition root: core, then each feature's module, in dependency order. Modules
 * register lazily, so nothing is built here; services a page alone needs load with the page.
 * Tests call it with their own store; start-up passes the loaded one.
 */
export async function configureDependencies(
  overrides: DependencyOverrides,
  target: ServiceContainer = container,
): Promise<ServiceContainer> {
  const c = target;
  registerCoreModule(c, overrides);
  registerAppConfigModule(c);
  // Media addresses and the logo follow the loaded configuration from now on.
  setMediaBaseSource(() => c.get('AppConfigStore'));
  setLogoPathsSource(() => c.get('AppConfigStore').config);
  registerAuthModule(c);
  registerSplashModule(c);
  registerHomeModule(c);
  registerLiveModule(c);
  registerNewsModule(c);
  registerContentModule(c);
  registerDevicesModule(c);
  registerPartnerDestinationsModule(c);
  registerPromotionsModule(c);
  registerProductsModule(c);
  registerAdSpotsModule(c);
  registerPredictionsModule(c);
  registerDeepLinksModule(c);
  registerNotificationsModule(c);
  registerChatbotModule(c);
  registerSettingsModule(c);
  // Registers the home's rating prompt; it must come after the task that opens pending links.
  registerAppRatingModule(c);
  return c;
}
