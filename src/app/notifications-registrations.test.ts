/*
 * Checks that the notification and link services are refused until preloaded, which of them are
 * shared afterwards, and that held links are opened before other first-frame work on the home
 * page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setEnvironmentForTesting } from '@/core/config/env';
import { Container } from '@/core/di/container';
import type { ServiceContainer } from '@/core/di/service-container';
import { configureDependencies } from './composition-root';
import { createTestLogger } from '@/core/logging/test-logger';
import { InMemoryPreferenceStore } from '@/core/platform/preference-store';
import { HomeFirstFrameTasks } from '@/features/home/presentation/pages/home-first-frame-tasks';
import { NotificationsServiceImpl } from '@/features/notifications/data/notifications-service-impl';

afterEach(() => setEnvironmentForTesting(null));

/**
 * A new container for each test means that code preloaded in one test does not count as loaded in
 * the next.
 */
async function filled(): Promise<ServiceContainer> {
  const target: ServiceContainer = new Container();
  return configureDependencies({ preferenceStore: new InMemoryPreferenceStore(), logger: createTestLogger().logger }, target);
}

describe('notification and link registrations', () => {
  it('one notifications service and one link intake, built with the whole graph behind them', async () => {
    setEnvironmentForTesting({ GRAPHQL_URL: 'http://127.0.0.1:9/graphql' });
    const c = await filled();
    // Their code loads after start-up: asking before it has arrived is refused, not half-built.
    expect(() => c.get('NotificationsService')).toThrow(/loads on demand/);
    expect(() => c.get('DeepLinkService')).toThrow(/loads on demand/);
    // Without this awaited step the gets below would throw just as the two above do. The router
    // and parser are not named, yet they resolve too, since they are registered in one group with
    // DeepLinkService.
    await c.preload('NotificationsService', 'DeepLinkService');
    expect(c.get('NotificationsService')).toBeInstanceOf(NotificationsServiceImpl);
    expect(c.get('NotificationsService')).toBe(c.get('NotificationsService'));
    expect(c.get('DeepLinkService')).toBe(c.get('DeepLinkService'));
    expect(c.get('DeepLinkRouter')).toBe(c.get('DeepLinkRouter'));
    // The parser is the exception in its group: each of these two gets makes a new one.
    expect(c.get('DeepLinkParser')).not.toBe(c.get('DeepLinkParser'));
  });

  it("releases held links first among the home page's first-frame work", async () => {
    setEnvironmentForTesting({ GRAPHQL_URL: 'http://127.0.0.1:9/graphql' });
    const c = await filled();
    await c.preload('DeepLinkService');
    const order: string[] = [];
    // The spy sits on the shared instance, so the home's task calls the replacement, which only
    // records its turn. The get needs the preload above.
    vi.spyOn(c.get('DeepLinkService'), 'consumePending').mockImplementation(async () => void order.push('links'));
    const remove = HomeFirstFrameTasks.register(() => void order.push('rating'));
    try {
      await HomeFirstFrameTasks.run({ isMounted: () => true, isCurrentRoute: () => true });
    } finally {
      // The task list belongs to HomeFirstFrameTasks, not to the container, so this entry must be
      // taken out even when the run throws.
      remove();
    }
    expect(order).toEqual(['links', 'rating']);
  });
});
