import type { ServiceContainer } from '@/core/di/service-container';
import { createHaptics } from '@/core/platform/haptics';
import { createSmsCodeRetriever } from '@/core/platform/sms-code-retriever';
import { createUrlLauncher } from '@/core/platform/url-launcher';

/** Platform services only pages and sheets opened later use, registered with their code. */
export function register(c: ServiceContainer): void {
  c.registerLazySingleton('UrlLauncher', () => createUrlLauncher());
  c.registerLazySingleton('Haptics', () => createHaptics());
  c.registerLazySingleton('SmsCodeRetriever', () => createSmsCodeRetriever());
}
