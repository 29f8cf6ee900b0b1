/*
 * Checks the bloc from event to recorded states, effects and log lines, with the loader and the
 * token mint replaced by functions that each test supplies. build wires the real use cases,
 * message mapper and mint sequence around those functions, and loadedBloc goes on to the loaded
 * state before recording starts. Deferred promises hold a load or a mint open, so a test can act
 * in the middle of it. Each test awaits settle after adding an event, before it looks at the
 * outcome.
 */
import { describe, expect, it } from 'vitest';
import { recordBloc, settle } from '@/core/bloc/bloc-test';
import { NetworkFailure, ServerFailure } from '@/core/errors/app-failure';
import { type AppResult, failure, success } from '@/core/errors/app-result';
import { FailureMessageMapper, FailureTexts } from '@/core/errors/failure-message-mapper';
import { createTestLogger } from '@/core/logging/test-logger';
import { setEnvironmentForTesting } from '@/core/config/env';
import { GenerateOauthTokenUseCase, MintThenOpen } from '@/core/partner-destinations';
import type { Promotion } from '../../domain/entities/promotion';
import { GetPromotionsUseCase } from '../../domain/use-cases/get-promotions-use-case';
import { Prefetch } from '@/core/util/prefetch';
import { PROMOTIONS_PREFETCH, PromotionsBloc } from './promotions-bloc';
import { promotionsRequested, promotionTapped } from './promotions-event';
import { promotionsEmpty, promotionsFailure, promotionsLoaded, promotionsLoading } from './promotions-state';

/**
 * The spaces around the link and its existing query are deliberate: the opened address must be
 * trimmed and must keep ref=home beside the added parameters.
 */
const derby: Promotion = { id: 1, title: 'دربی', image: 'p/1.png', link: ' https://tivoran.ir/club/derby?ref=home ', order: 1, withOauthToken: true };
/**
 * The link is only spaces, so it is not null yet counts as no link after trimming.
 */
const blank: Promotion = { id: 2, title: 'خالی', image: 'p/2.png', link: '   ', order: 2, withOauthToken: true };
const list = [derby, blank];

function deferred<T>() {
  // The promise constructor runs its callback at once, so resolve is set before it is returned;
  // the ! tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Each call gets its own Prefetch by default, so a prefetch left over from another test cannot
 * feed the first load.
 */
function build(load: () => Promise<AppResult<Promotion[]>>, mint: () => Promise<AppResult<string>>, prefetch = new Prefetch()) {
  setEnvironmentForTesting({ GRAPHQL_URL: '/graphql' });
  const { logger, output } = createTestLogger();
  const messages = new FailureMessageMapper();
  let mints = 0;
  const sequence = new MintThenOpen(
    new GenerateOauthTokenUseCase({
      generateOauthToken: () => {
        mints += 1;
        return mint();
      },
    }),
    messages,
    logger,
  );
  const bloc = new PromotionsBloc(new GetPromotionsUseCase({ getPromotions: load }), sequence, messages, logger, prefetch);
  // The counter is returned as a function because a plain number would be copied now and stay at
  // 0.
  return { bloc, output, mints: () => mints };
}

async function loadedBloc(mint: () => Promise<AppResult<string>>) {
  const built = build(async () => success(list), mint);
  built.bloc.add(promotionsRequested());
  await settle();
  // Recording begins after the load, so the states seen by the tap tests hold only what the taps
  // caused.
  return { ...built, rec: recordBloc(built.bloc) };
}

describe('PromotionsBloc loading', () => {
  it.each<[string, AppResult<Promotion[]>, unknown, string]>([
    ['promotions', success(list), promotionsLoaded(list), 'loaded 2 promotions'],
    ['no promotions', success([]), promotionsEmpty(), 'loaded 0 promotions'],
    ['a failure', failure(new ServerFailure({ statusCode: 500 })), promotionsFailure(FailureTexts.server), 'failed code=null status=500'],
  ])('on %s', async (_name, result, last, logged) => {
    const { bloc, output } = build(async () => result, async () => success('t'));
    const rec = recordBloc(bloc);
    bloc.add(promotionsRequested());
    await settle();
    // The exact list also proves that nothing is emitted between loading and the final state.
    expect(rec.states).toEqual([promotionsLoading(), last]);
    expect(output.lines.some((l) => l.endsWith(`[Promotions][PromotionsBloc._onRequested] ${logged}`))).toBe(true);
  });

  it('a newer request restarts the one in flight', async () => {
    // Two separate promises let the test answer the requests in reverse order.
    const answers = [deferred<AppResult<Promotion[]>>(), deferred<AppResult<Promotion[]>>()];
    let call = 0;
    const { bloc } = build(() => answers[call++].promise, async () => success('t'));
    const rec = recordBloc(bloc);
    bloc.add(promotionsRequested());
    await settle();
    bloc.add(promotionsRequested());
    await settle();
    answers[1].resolve(success([]));
    // The first request answers last with slides, which must not replace the empty result of the
    // newer one.
    answers[0].resolve(success(list));
    await settle();
    // Loading appears once although two requests ran, since the second loading state equals the
    // current one and is not recorded again.
    expect(rec.states).toEqual([promotionsLoading(), promotionsEmpty()]);
  });
});

describe('PromotionsBloc mint then open', () => {
  it('marks the promotion, mints once, clears the mark and opens the token address', async () => {
    // The mint stays open until the token is resolved, which gives the further taps a running
    // handler to collide with.
    const token = deferred<AppResult<string>>();
    const { bloc, rec, mints, output } = await loadedBloc(() => token.promise);
    bloc.add(promotionTapped(derby));
    await settle();
    // A second tap, on the same or another promotion, is ignored while the mint runs.
    bloc.add(promotionTapped(derby));
    bloc.add(promotionTapped({ ...derby, id: 9 }));
    await settle();
    // Only the first tap left a trace: slide 1 is marked, and id 9 never is.
    expect(rec.states).toEqual([promotionsLoaded(list, 1)]);
    token.resolve(success('tok en'));
    await settle();
    expect(mints()).toBe(1);
    expect(rec.states).toEqual([promotionsLoaded(list, 1), promotionsLoaded(list, null)]);
    // The token 'tok en' appears as tok+en because a space in a query value is encoded as a plus
    // sign.
    expect(rec.effects).toEqual([
      { type: 'OpenPromotionWebView', url: 'https://tivoran.ir/club/derby?ref=home&token=tok+en&source=app', title: 'دربی' },
    ]);
    expect(output.lines.some((l) => l.endsWith('[Promotions][PromotionsBloc._onTapped] mint token for promotion 1'))).toBe(true);
  });

  it('a blank link with the token flag does nothing', async () => {
    const { bloc, rec, mints } = await loadedBloc(async () => success('t'));
    bloc.add(promotionTapped(blank));
    await settle();
    // Zero mints shows that the blank link is caught before a token is asked for, not merely
    // before opening.
    expect(mints()).toBe(0);
    expect(rec.states).toEqual([]);
    expect(rec.effects).toEqual([]);
  });

  it('a relative link with the token flag mints, then opens nothing and shows no message', async () => {
    const { bloc, rec } = await loadedBloc(async () => success('t'));
    // The link is not blank, so it passes the first check and the mint runs; only building the
    // address from a relative link yields nothing.
    bloc.add(promotionTapped({ ...derby, link: '/content/12' }));
    await settle();
    expect(rec.states).toEqual([promotionsLoaded(list, 1), promotionsLoaded(list, null)]);
    expect(rec.effects).toEqual([]);
  });

  it('a failed mint shows the message in the general wording and the slides stay', async () => {
    const { bloc, rec, output } = await loadedBloc(async () => failure(new NetworkFailure()));
    bloc.add(promotionTapped(derby));
    await settle();
    expect(rec.states).toEqual([promotionsLoaded(list, 1), promotionsLoaded(list, null)]);
    // The failure is reported as an effect, so the bloc ends on the loaded slides and not on the
    // failure state.
    expect(bloc.state).toEqual(promotionsLoaded(list));
    expect(rec.effects).toEqual([{ type: 'ShowPromotionsMessage', message: FailureTexts.network }]);
    expect(output.lines.some((l) => l.endsWith('[Promotions][PromotionsBloc._onTapped] token mint failed code=null status=null'))).toBe(true);
  });

  it('a tap before the slides loaded mints nothing', async () => {
    // This load never answers, which keeps the bloc in its loading state when the tap arrives.
    const { bloc, mints } = build(() => new Promise(() => undefined), async () => success('t'));
    bloc.add(promotionsRequested());
    await settle();
    bloc.add(promotionTapped(derby));
    await settle();
    expect(mints()).toBe(0);
  });

  it('takes the slides asked for ahead of it on its first load only', async () => {
    const prefetch = new Prefetch();
    const early = deferred<AppResult<Promotion[]>>();
    // The prefetch is started before the bloc exists and is still pending when the first request
    // takes it.
    prefetch.start(PROMOTIONS_PREFETCH, () => early.promise);
    let loads = 0;
    const { bloc } = build(
      async () => {
        loads += 1;
        // The loader returns a different list from the prefetch, so the states show which source
        // was used.
        return success([blank]);
      },
      async () => success('t'),
      prefetch,
    );
    const rec = recordBloc(bloc);
    bloc.add(promotionsRequested());
    await settle();
    early.resolve(success(list));
    await settle();
    // The bloc waited for the pending prefetch instead of sending a second request.
    expect(loads).toBe(0);
    expect(rec.states).toEqual([promotionsLoading(), promotionsLoaded(list)]);
    bloc.add(promotionsRequested());
    await settle();
    // The prefetch was used up by the first load, so the repeated request reaches the loader.
    expect(loads).toBe(1);
    await bloc.close();
  });
});
