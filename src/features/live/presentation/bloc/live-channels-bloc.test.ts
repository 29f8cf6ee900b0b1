/*
 * Tests the states and log lines the bloc produces for each kind of result, and what happens when
 * two requests overlap. The use case and message mapper are real; the repository is a stub whose
 * only method is the answer function a test passes in.
 */
import { describe, expect, it } from 'vitest';
import { blocTest, recordBloc, settle } from '@/core/bloc/bloc-test';
import { NetworkFailure, UnauthorizedFailure } from '@/core/errors/app-failure';
import { type AppResult, failure, success } from '@/core/errors/app-result';
import { FailureMessageMapper, FailureTexts } from '@/core/errors/failure-message-mapper';
import { createTestLogger } from '@/core/logging/test-logger';
import type { LiveChannel } from '../../domain/entities/live-channel';
import type { LiveRepository } from '../../domain/repositories/live-repository';
import { GetEnabledLiveChannelsUseCase } from '../../domain/use-cases/get-enabled-live-channels-use-case';
import { LiveChannelsBloc } from './live-channels-bloc';
import { liveChannelsRequested } from './live-channels-event';
import { liveChannelsEmpty, liveChannelsFailure, liveChannelsLoaded, liveChannelsLoading, type LiveChannelsState } from './live-channels-state';

const channels: LiveChannel[] = [
  { descriptor: 'varzesh', name: 'شبکه ورزش', imagePath: 'live/1.png' },
  { descriptor: 'tv3', name: 'شبکه سه', imagePath: null },
];

function build(answer: () => Promise<AppResult<LiveChannel[]>>) {
  const { logger, output } = createTestLogger();
  const repository: LiveRepository = { getEnabledLiveChannels: answer };
  return { bloc: new LiveChannelsBloc(new GetEnabledLiveChannelsUseCase(repository), new FailureMessageMapper(), logger), output };
}

describe('LiveChannelsBloc', () => {
  // Each entry holds the case name, the repository's result, the last state expected and the end
  // of the log line. A failure without a code or status logs the word null for it.
  it.each<[string, AppResult<LiveChannel[]>, LiveChannelsState, string]>([
    ['channels', success(channels), liveChannelsLoaded(channels), 'loaded=2'],
    ['an empty list', success([]), liveChannelsEmpty(), 'loaded=0'],
    ['a network failure', failure(new NetworkFailure()), liveChannelsFailure(FailureTexts.network), 'failed code=null status=null'],
    ['an expired session', failure(new UnauthorizedFailure({ statusCode: 401 })), liveChannelsFailure(FailureTexts.sessionExpired), 'failed code=null status=401'],
  ])('on %s', async (_name, result, last, logged) => {
    const { bloc, output } = build(async () => result);
    await blocTest({ build: () => bloc, act: (b) => b.add(liveChannelsRequested()), expect: [liveChannelsLoading(), last] }, (a, e) =>
      expect(a).toEqual(e),
    );
    expect(output.lines.some((l) => l.endsWith(`[Live][LiveChannelsBloc._onRequested] ${logged}`))).toBe(true);
  });

  it('a newer request restarts the one in flight', async () => {
    // Keeps the resolver of each call, so the test can answer them in an order of its own.
    const resolvers: Array<(r: AppResult<LiveChannel[]>) => void> = [];
    const { bloc } = build(() => new Promise((resolve) => resolvers.push(resolve)));
    const rec = recordBloc(bloc);
    bloc.add(liveChannelsRequested());
    // Lets the first request reach the repository, so the second one finds a load in flight.
    await settle();
    bloc.add(liveChannelsRequested());
    await settle();
    // The newer call is answered first and the older one last, the order in which a stale answer
    // could overwrite the newer result.
    resolvers[1]?.(success([]));
    resolvers[0]?.(success(channels));
    await settle();
    // Restarting does not stop the older repository call; both were made.
    expect(resolvers).toHaveLength(2);
    // Both handlers emit loading, yet it is expected once, so a repeat of the current state adds
    // no entry. The older answer's two channels leave no trace.
    expect(rec.states).toEqual([liveChannelsLoading(), liveChannelsEmpty()]);
    await bloc.close();
  });
});
