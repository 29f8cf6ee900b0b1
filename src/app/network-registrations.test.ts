/*
 * Builds the full set of registrations in a fresh container and checks which network and session
 * services are shared, and when the endpoint setting is first needed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setEnvironmentForTesting } from '@/core/config/env';
import type { ServiceContainer } from '@/core/di/service-container';
import { configureDependencies } from './composition-root';
import { Container } from '@/core/di/container';
import { createTestLogger } from '@/core/logging/test-logger';
import { InMemoryPreferenceStore } from '@/core/platform/preference-store';
import { GraphqlClientHolder } from '@/core/network/graphql-client-holder';

afterEach(() => setEnvironmentForTesting(null));

/**
 * Passes its own Container because the default target is the app's shared one, which would carry
 * registrations from test to test.
 */
async function filled(): Promise<ServiceContainer> {
  const target: ServiceContainer = new Container();
  return configureDependencies({ preferenceStore: new InMemoryPreferenceStore(), logger: createTestLogger().logger }, target);
}

describe('network and session registrations', () => {
  it('builds the client graph without a cycle, the refresher finding its data source late', async () => {
    setEnvironmentForTesting({ GRAPHQL_URL: 'http://127.0.0.1:9/graphql' });
    const c = await filled();
    // This one get builds the holder, client, factory and refresher. The refresher gets a function
    // for AuthRemoteDataSource, not the object, which is what keeps the chain from looping back to
    // the client.
    const holder = c.get('GraphqlClientHolder');
    expect(holder).toBeInstanceOf(GraphqlClientHolder);
    expect(holder.value).toBe(c.get('GraphqlClient'));
    expect(c.get('AuthRepository')).toBe(c.get('AuthRepository'));
    // Two gets give two objects here, unlike the repository above and the refresher below.
    expect(c.get('AuthRemoteDataSource')).not.toBe(c.get('AuthRemoteDataSource'));
    expect(c.get('TokenRefresher')).toBe(c.get('TokenRefresher'));
    expect(c.get('SubmitLoginCodeUseCase')).not.toBe(c.get('SubmitLoginCodeUseCase'));
  });

  it('raises the missing-endpoint error only when the client is first needed', async () => {
    setEnvironmentForTesting({});
    const c = await filled();
    expect(c.get('TokenStorage').read()).toBeNull();
    expect(() => c.get('GraphqlClient')).toThrow('Missing required env var "GRAPHQL_URL" in .env.production');
  });
});
