/*
 * Runs the load use case against the real in-memory store and a scripted repository, to show that
 * only a success replaces the stored configuration.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure } from '@/core/errors/app-failure';
import { type AppResult, failure, success } from '@/core/errors/app-result';
import { AppConfigStoreImpl } from './app-config-store-impl';
import type { AppConfig } from '../domain/entities/app-config';
import { LoadAppConfigUseCase } from '../domain/use-cases/load-app-config-use-case';

const config = (id: number): AppConfig => ({
  id,
  mediaBaseUrl: `https://m${id}`,
  minimumVersion: null,
  currentVersion: null,
  logoImagePath: null,
  logoImagePathDark: null,
  changeLogs: [],
});

describe('LoadAppConfigUseCase', () => {
  it('stores each successful load and keeps the previous configuration after a failure', async () => {
    const answers: AppResult<AppConfig>[] = [success(config(1)), failure(new NetworkFailure()), success(config(2))];
    const store = new AppConfigStoreImpl(() => '');
    // Each call takes the next prepared answer, so the order of the list is the order of the
    // loads. A fourth call would get undefined and fail on reading its type.
    const useCase = new LoadAppConfigUseCase({ getAppConfig: async () => answers.shift()! }, store);

    await useCase.call();
    expect(store.config?.id).toBe(1);
    const failed = await useCase.call();
    expect(failed.type).toBe('FailureResult');
    // The failed load left configuration 1 in place, so its media base still answers.
    expect(store.mediaBaseUrl).toBe('https://m1');
    await useCase.call();
    expect(store.config?.id).toBe(2);
  });
});
