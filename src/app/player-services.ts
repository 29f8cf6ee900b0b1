/*
 * Supplies the factories behind the four player keys that core declares on demand; preloading one
 * of them runs register and makes all four available.
 */
import type { ServiceContainer } from '@/core/di/service-container';
import { PlatformClipboard } from '@/core/platform/clipboard';
import { createSystemMediaSession } from '@/core/platform/media-session';
import { createScreenWakeLock } from '@/core/platform/screen-wake-lock';
import { createSystemUiMode } from '@/core/platform/system-ui-mode';

/** The platform services of the player pages (content and live), registered with their code. */
export function register(c: ServiceContainer): void {
  // Loading this code creates no adapter yet: each is made at its first get and shared from then
  // on.
  c.registerLazySingleton('SystemUiMode', () => createSystemUiMode());
  c.registerLazySingleton('Clipboard', () => new PlatformClipboard());
  c.registerLazySingleton('SystemMediaSession', () => createSystemMediaSession());
  c.registerLazySingleton('ScreenWakeLock', () => createScreenWakeLock());
}
