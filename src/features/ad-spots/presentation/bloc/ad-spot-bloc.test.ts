/*
 * Drives the bloc with events and checks the states, effects and log lines that come out. The use
 * case, the mint sequence and the message mapper are the real ones; only the repository call and
 * the token call are replaced by functions from each test. `settle` must be awaited after adding
 * events, because the handlers finish asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { recordBloc, settle } from '@/core/bloc/bloc-test';
import { setEnvironmentForTesting } from '@/core/config/env';
import { NetworkFailure } from '@/core/errors/app-failure';
import { type AppResult, failure, success } from '@/core/errors/app-result';
import { FailureMessageMapper, FailureTexts } from '@/core/errors/failure-message-mapper';
import { createTestLogger } from '@/core/logging/test-logger';
import { GenerateOauthTokenUseCase, MintThenOpen } from '@/core/partner-destinations';
import type { AdSpot } from '../../domain/entities/ad-spot';
import { GetAdSpotUseCase } from '../../domain/use-cases/get-ad-spot-use-case';
import { AdSpotBloc } from './ad-spot-bloc';
import { adSpotRequested, adSpotTapped } from './ad-spot-event';
import { adSpotEmpty, adSpotFailure, adSpotLoaded, adSpotLoading } from './ad-spot-state';

const gold: AdSpot = { id: '1', title: 'طلایی', imagePath: 'ad.png', link: 'https://tivoran.ir/ad/gold', withOauthToken: true };

/**
 * Wires a bloc around the two given functions. `mints` is returned as a function so that a test
 * reads the count at that moment and not the 0 it had at build time.
 */
function build(load: (id: string) => Promise<AppResult<AdSpot | null>>, mint: () => Promise<AppResult<string>>) {
  setEnvironmentForTesting({ GRAPHQL_URL: '/graphql' });
  const { logger, output } = createTestLogger();
  const messages = new FailureMessageMapper();
  let mints = 0;
  const sequence = new MintThenOpen(new GenerateOauthTokenUseCase({ generateOauthToken: () => (mints++, mint()) }), messages, logger);
  return { bloc: new AdSpotBloc(new GetAdSpotUseCase({ getAdSpot: load }), sequence, messages, logger), output, mints: () => mints };
}

describe('AdSpotBloc', () => {
  it.each<[string, AppResult<AdSpot | null>, unknown, string]>([
    ['a spot', success(gold), adSpotLoaded(gold), 'id=1 loaded=true'],
    ['nothing for the id', success(null), adSpotEmpty(), 'id=1 loaded=false'],
    ['a failure', failure(new NetworkFailure()), adSpotFailure(FailureTexts.network), 'id=1 failed code=null status=null'],
  ])('on %s', async (_name, result, last, logged) => {
    const asked: string[] = [];
    // Records the id and then returns the prepared result, so the test can also prove that the id
    // was passed through once.
    const { bloc, output } = build(async (id) => (asked.push(id), result), async () => success('t'));
    const rec = recordBloc(bloc);
    bloc.add(adSpotRequested('1'));
    await settle();
    expect(asked).toEqual(['1']);
    expect(rec.states).toEqual([adSpotLoading(), last]);
    expect(output.lines.some((l) => l.endsWith(`[AdSpots][AdSpotBloc._onRequested] ${logged}`))).toBe(true);
  });

  // The expected address is the spot's link with the token and `source=app` added as query
  // parameters: token `t1` gives `?token=t1&source=app`.
  it.each<[string, AppResult<string>, unknown]>([
    ['a minted token opens the spot page', success('t1'), { type: 'OpenAdSpotWebView', url: 'https://tivoran.ir/ad/gold?token=t1&source=app', title: 'طلایی' }],
    ['a failed mint shows the message', failure(new NetworkFailure()), { type: 'ShowAdSpotMessage', message: FailureTexts.network }],
  ])('%s; the banner is marked while minting, and stays', async (_name, minted, effect) => {
    const { bloc, mints } = build(async () => success(gold), async () => minted);
    bloc.add(adSpotRequested('1'));
    await settle();
    // Recording starts after the load has settled, so the lists hold only what the taps cause.
    const rec = recordBloc(bloc);
    bloc.add(adSpotTapped(gold));
    // This second tap arrives while the first is still minting and is dropped, hence one mint, one
    // effect and one pair of marked and unmarked states.
    bloc.add(adSpotTapped(gold));
    await settle();
    expect(mints()).toBe(1);
    expect(rec.states).toEqual([adSpotLoaded(gold, true), adSpotLoaded(gold, false)]);
    expect(rec.effects).toEqual([effect]);
  });

  it('a blank link with the token flag does nothing', async () => {
    // Two spaces trim to an empty link, so the handler returns before it mints or emits; the
    // recorder sees no state and no effect.
    const spot = { ...gold, link: '  ' };
    const { bloc, mints } = build(async () => success(spot), async () => success('t'));
    bloc.add(adSpotRequested('1'));
    await settle();
    const rec = recordBloc(bloc);
    bloc.add(adSpotTapped(spot));
    await settle();
    expect([mints(), rec.states.length, rec.effects.length]).toEqual([0, 0, 0]);
  });
});
