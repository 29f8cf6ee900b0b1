// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Container } from '@/core/di/container';
import type { ServiceContainer } from '@/core/di/service-container';
import { createTestLogger } from '@/core/logging/test-logger';
import { InMemoryPreferenceStore } from '@/core/platform/preference-store';
import { configureDependencies } from './composition-root';

/**
 * The const assertion keeps the literal names, so the table below accepts only these four keys.
 */
const PLAYER_SERVICES = ['SystemUiMode', 'Clipboard', 'SystemMediaSession', 'ScreenWakeLock'] as const;

/**
 * The in-memory store and test logger stand in for what start-up passes, and the separate target
 * leaves the app's own container untouched.
 */
async function filled(): Promise<ServiceContainer> {
  const target: ServiceContainer = new Container();
  return configureDependencies({ preferenceStore: new InMemoryPreferenceStore(), logger: createTestLogger().logger }, target);
}

describe('player platform registrations', () => {
  it.each<[string, readonly (typeof PLAYER_SERVICES)[number][]]>([
    ['the content page', ['SystemMediaSession', 'ScreenWakeLock', 'SystemUiMode', 'Clipboard']],
    ['the live page', ['ScreenWakeLock', 'SystemUiMode']],
  ])('are refused before their code is in, and one each once %s has fetched it', async (_page, keys) => {
    const c = await filled();
    for (const key of PLAYER_SERVICES) expect(() => c.get(key)).toThrow(/loads on demand/);
    // For the live page this names two keys, yet the loop after it expects Clipboard and
    // SystemMediaSession as well, because one import registers all four.
    await c.preload(...keys);
    for (const key of PLAYER_SERVICES) expect(c.get(key)).toBe(c.get(key));
  });
});
