// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Container } from '@/core/di/container';
import type { ServiceContainer, ServiceMap } from '@/core/di/service-container';
import { createTestLogger } from '@/core/logging/test-logger';
import { InMemoryPreferenceStore } from '@/core/platform/preference-store';
import { configureDependencies } from './composition-root';

type Key = keyof ServiceMap;
/**
 * Both lists mirror the groups that core registers on demand; a key moved between groups there has
 * to move here too.
 */
const PLAYER: readonly Key[] = ['SystemUiMode', 'Clipboard', 'SystemMediaSession', 'ScreenWakeLock'];
const SIGN_IN: readonly Key[] = ['Haptics', 'SmsCodeRetriever'];

async function filled(): Promise<ServiceContainer> {
  const target: ServiceContainer = new Container();
  return configureDependencies({ preferenceStore: new InMemoryPreferenceStore(), logger: createTestLogger().logger }, target);
}

describe('platform services that load with their pages', () => {
  it.each<[string, readonly Key[], readonly Key[]]>([
    ['the content page', ['SystemMediaSession', 'ScreenWakeLock', 'SystemUiMode', 'Clipboard'], PLAYER],
    ['the live page', ['ScreenWakeLock', 'SystemUiMode'], PLAYER],
    ['the sign-in page', ['Haptics', 'SmsCodeRetriever'], SIGN_IN],
  ])('are refused before their code is in, and one each once %s has fetched it', async (_page, keys, group) => {
    // Each row starts from a new container, so a group fetched for an earlier row cannot hide a
    // missing refusal.
    const c = await filled();
    for (const key of [...PLAYER, ...SIGN_IN]) expect(() => c.get(key)).toThrow(/loads on demand/);
    await c.preload(...keys);
    // Checks the whole group, not just the requested keys: the live page preloads two,
    // ScreenWakeLock and SystemUiMode, and all four player keys must then resolve, each to one
    // shared object.
    for (const key of group) expect(c.get(key)).toBe(c.get(key));
  });
});
