/*
 * Feeds arbitrary server answers through the real visitor data source and repository to check that
 * ensureVisitorId does not throw.
 */
import { describe } from 'vitest';
import { AppFailureMapper } from '@/core/errors/app-failure-mapper';
import { itNeverLetsAnExceptionEscape } from '@/core/network/repository-fuzz';
import { SharedPreferencesVisitorIdStorage } from '@/core/network/visitor-id-storage';
import { InMemoryPreferenceStore } from '@/core/platform/preference-store';
import { VisitorRemoteDataSource } from '../data-sources/visitor-remote-data-source';
import { VisitorRepositoryImpl } from './visitor-repository-impl';

describe('visitor data layer under arbitrary answers', () => {
  itNeverLetsAnExceptionEscape([
    {
      name: 'ensureVisitorId',
      root: 'getVisitorId',
      sample: 'vis-0123456789abcdef',
      // Each call gets a new, empty preference store; an id kept from an earlier round would be
      // returned at once, and the answer under test never fetched.
      call: (client, logger) => new VisitorRepositoryImpl(new VisitorRemoteDataSource(client, logger), new SharedPreferencesVisitorIdStorage(new InMemoryPreferenceStore()), new AppFailureMapper(), logger).ensureVisitorId(),
    },
  ]);
});
