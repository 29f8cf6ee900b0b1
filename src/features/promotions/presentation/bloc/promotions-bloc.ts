/*
 * Turns promotion events into states and one-off effects. A request moves the state to loading and
 * then to loaded, empty or failure, using a prefetched answer when one is waiting. A tap is
 * handled only while slides are loaded: it marks the tapped slide, runs the shared mint sequence
 * and sends the resulting effect to the view. The two handlers run independently, so a reload can
 * change the state while a mint is still in progress.
 */
import { droppable, restartable } from '@/core/bloc/bloc';
import { EffectBloc } from '@/core/bloc/bloc-effect-emitter';
import type { AppResult } from '@/core/errors/app-result';
import { FailureContext } from '@/core/errors/failure-context';
import type { FailureMessageMapper } from '@/core/errors/failure-message-mapper';
import type { Logger } from '@/core/logging/app-logger';
import { buildClubAuthUrlIfAbsolute, type DestinationEffect, type MintThenOpen } from '@/core/partner-destinations';
import { appPrefetch, prefetchKey, type Prefetch } from '@/core/util/prefetch';
import type { Promotion } from '../../domain/entities/promotion';
import type { GetPromotionsUseCase } from '../../domain/use-cases/get-promotions-use-case';
import type { PromotionsEffect } from './promotions-effect';
import type { PromotionsEvent } from './promotions-event';
import {
  type PromotionsState,
  promotionsEmpty,
  promotionsFailure,
  promotionsInitial,
  promotionsLoaded,
  promotionsLoading,
} from './promotions-state';

/** The slides the splash asks for while the configuration is on its way; the first load takes them. */
export const PROMOTIONS_PREFETCH = prefetchKey<AppResult<Promotion[]>>('promotions');

const REQUESTED = '[Promotions][PromotionsBloc._onRequested]';
const TAPPED = '[Promotions][PromotionsBloc._onTapped]';

/** Drives one promotions banner: loads the slides; a token slide mints before it opens. */
export class PromotionsBloc extends EffectBloc<PromotionsEvent, PromotionsState, PromotionsEffect> {
  constructor(
    private readonly getPromotions: GetPromotionsUseCase,
    private readonly mintThenOpen: MintThenOpen,
    private readonly messages: FailureMessageMapper,
    private readonly logger: Logger,
    private readonly prefetch: Prefetch = appPrefetch,
  ) {
    super(promotionsInitial());
    this.on(
      'PromotionsRequested',
      async (_event, emit) => {
        emit(promotionsLoading());
        // A waiting prefetch replaces the request; when take has nothing to give, the use case is
        // executed. Failures from either source go through the same branch below.
        const result = await (this.prefetch.take(PROMOTIONS_PREFETCH) ?? this.getPromotions.execute());
        // A newer request ends this emitter. Leaving here keeps a late answer from being logged or
        // from overwriting the newer result.
        if (emit.isDone) return;
        if (result.type === 'FailureResult') {
          const failure = result.failure;
          this.logger.e(`${REQUESTED} failed code=${failure.code} status=${failure.statusCode}`);
          emit(promotionsFailure(this.messages.map(failure, FailureContext.content)));
          return;
        }
        this.logger.i(`${REQUESTED} loaded ${result.value.length} promotions`);
        emit(result.value.length === 0 ? promotionsEmpty() : promotionsLoaded(result.value));
      },
      restartable(),
    );
    // droppable ignores taps that arrive while a mint is running, so a double tap does not ask for
    // two tokens.
    this.on(
      'PromotionTapped',
      async ({ promotion }, emit) => {
        const state = this.state;
        const link = (promotion.link ?? '').trim();
        // These checks come before the mint, so no token is requested for an empty link. A link of
        // three spaces trims to '' and ends here.
        if (state.type !== 'PromotionsLoaded' || link === '') return;
        // The opening state marks the tapped slide by its id. The address is built once the token
        // is known, and a link that is not absolute produces no open effect.
        await this.mintThenOpen.run({
          emit,
          effects: { emitEffect: (effect) => this.emitEffect(toPromotionsEffect(effect)) },
          tag: TAPPED,
          tappedLine: `mint token for promotion ${promotion.id}`,
          opening: promotionsLoaded(state.promotions, promotion.id),
          // Reads the state again instead of reusing the one from the tap. If a reload has moved
          // the bloc to loading meanwhile, that state is kept and the old slides are not brought
          // back.
          cleared: () => (this.state.type === 'PromotionsLoaded' ? promotionsLoaded(this.state.promotions, null) : this.state),
          destination: (token) => buildClubAuthUrlIfAbsolute(link, token),
          title: promotion.title,
        });
      },
      droppable(),
    );
  }
}

function toPromotionsEffect(effect: DestinationEffect): PromotionsEffect {
  // Any effect other than the web view one is treated as a message to show.
  return effect.type === 'OpenWebViewEffect'
    ? { type: 'OpenPromotionWebView', url: effect.url, title: effect.title }
    : { type: 'ShowPromotionsMessage', message: effect.message };
}
