/*
 * Exercises the bloc with the real use case, the real mint sequence and the real message mapper;
 * just the load and the token call are replaced by functions the test passes in. Events are added,
 * settle() lets the pending work finish, and a recorder collects the states and effects that
 * follow. The cases cover a failed load, a tap that opens a page while a second tap is dropped,
 * and a failed mint.
 */
import { describe, expect, it } from 'vitest';
import { recordBloc, settle } from '@/core/bloc/bloc-test';
import { setEnvironmentForTesting } from '@/core/config/env';
import { NetworkFailure, UnauthorizedFailure } from '@/core/errors/app-failure';
import { type AppResult, failure, success } from '@/core/errors/app-result';
import { FailureContext } from '@/core/errors/failure-context';
import { FailureMessageMapper, FailureTexts } from '@/core/errors/failure-message-mapper';
import { createTestLogger } from '@/core/logging/test-logger';
import { GenerateOauthTokenUseCase, MintThenOpen } from '@/core/partner-destinations';
import type { OpenMatch } from '../../domain/entities/open-match';
import { GetOpenMatchesUseCase } from '../../domain/use-cases/get-open-matches-use-case';
import { OpenMatchesBloc } from './open-matches-bloc';
import { matchPredictionTapped, openMatchesRequested } from './open-matches-event';
import { openMatchesFailure, openMatchesLoaded, openMatchesLoading } from './open-matches-state';

const team = { code: 'IRN', name: 'Iran', displayName: 'ایران', flagUrl: null };
/**
 * The two matches differ in id and in matchNumber, which is enough to cover both forms of the
 * league address and to tell the cards apart.
 */
const m81: OpenMatch = { id: '81', homeTeam: team, awayTeam: team, matchNumber: 12, kickoffMs: null, myPrediction: null };
const m82: OpenMatch = { ...m81, id: '82', matchNumber: null };
const matches = [m81, m82];

/**
 * Sets the environment first, because the expected addresses are built on this game host. The
 * count is returned as a function: a plain number would be copied as 0 before a tap has happened.
 */
function build(load: () => Promise<AppResult<OpenMatch[]>>, mint: () => Promise<AppResult<string>>) {
  setEnvironmentForTesting({ GRAPHQL_URL: '/graphql', GAME_BASE_URL: 'http://game.localhost:9/' });
  const { logger } = createTestLogger();
  const messages = new FailureMessageMapper();
  let mints = 0;
  const sequence = new MintThenOpen(new GenerateOauthTokenUseCase({ generateOauthToken: () => (mints++, mint()) }), messages, logger);
  const bloc = new OpenMatchesBloc(new GetOpenMatchesUseCase({ getOpenMatches: load }), sequence, messages, logger);
  return { bloc, mints: () => mints };
}

describe('OpenMatchesBloc', () => {
  it('a load failure is worded for predictions', async () => {
    const { bloc } = build(async () => failure(new UnauthorizedFailure({ statusCode: 401 })), async () => success('t'));
    const rec = recordBloc(bloc);
    bloc.add(openMatchesRequested());
    await settle();
    // The expected text comes from the same mapper with the prediction context, so the test pins
    // the context the bloc chooses and not the wording.
    const expected = new FailureMessageMapper().map(new UnauthorizedFailure({ statusCode: 401 }), FailureContext.prediction);
    expect(rec.states).toEqual([openMatchesLoading(), openMatchesFailure(expected)]);
  });

  // The redirect value is a percent-encoded path: match 81 with number 12 gives
  // /league?matchId=81&matchNumber=12, and a null number leaves that parameter out altogether.
  it.each<[string, OpenMatch, string]>([
    ['with a match number', m81, 'http://game.localhost:9/auth?token=abc&redirect=%2Fleague%3FmatchId%3D81%26matchNumber%3D12&source=app'],
    ['without a match number', m82, 'http://game.localhost:9/auth?token=abc&redirect=%2Fleague%3FmatchId%3D82&source=app'],
  ])('the button mints and opens the league page %s, without a title', async (_name, match, url) => {
    // Keeping the resolver lets the test hold the mint open, so the second tap arrives while the
    // first is still running.
    let release!: (r: AppResult<string>) => void;
    const { bloc, mints } = build(async () => success(matches), () => new Promise((r) => (release = r)));
    bloc.add(openMatchesRequested());
    await settle();
    // Recording starts after the load, so the list holds just the states the taps cause.
    const rec = recordBloc(bloc);
    bloc.add(matchPredictionTapped(match));
    await settle();
    // While one card is opening, another card's button is ignored.
    bloc.add(matchPredictionTapped(match === m81 ? m82 : m81));
    await settle();
    release(success('abc'));
    await settle();
    expect(mints()).toBe(1);
    // Two states for two taps: the first marks the tapped card, the second clears the mark. A
    // second tap that got through would add states of its own and raise the mint count to 2.
    expect(rec.states).toEqual([openMatchesLoaded(matches, match.id), openMatchesLoaded(matches, null)]);
    expect(rec.effects).toEqual([{ type: 'OpenForecastWebView', url }]);
  });

  it('a failed mint shows the message and the cards stay', async () => {
    const { bloc } = build(async () => success(matches), async () => failure(new NetworkFailure()));
    bloc.add(openMatchesRequested());
    await settle();
    const rec = recordBloc(bloc);
    bloc.add(matchPredictionTapped(m81));
    await settle();
    // The matches survive the failure and the opening mark is back to null, so the cards can be
    // tapped again.
    expect(bloc.state).toEqual(openMatchesLoaded(matches, null));
    expect(rec.effects).toEqual([{ type: 'ShowForecastMessage', message: FailureTexts.network }]);
  });
});
