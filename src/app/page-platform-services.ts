import type { ServiceContainer } from '@/core/di/service-container';
import { createHaptics } from '@/core/platform/haptics';
import { createSmsCodeRetriever } from '@/core/platform/sms-code-retriever';

/** The sign-in page's platform services, registered with its code. */
export function register(c: ServiceContainer): void {
  c.registerLazySingleton('Haptics', () => createHaptics());
  c.registerLazySingleton('SmsCodeRetriever', () => createSmsCodeRetriever());
}
