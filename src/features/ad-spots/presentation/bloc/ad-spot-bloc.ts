/*
 * Holds the state of one ad-spot row and answers two events. A request loads the spot and ends in
 * loaded, empty or failure; a tap runs the mint sequence, which marks the banner while it works
 * and ends in an effect for opening a page or showing a message. The tap depends on the request
 * having finished, since it is ignored in every state but loaded.
 */
import { droppable, restartable } from '@/core/bloc/bloc';
import { EffectBloc } from '@/core/bloc/bloc-effect-emitter';
import { FailureContext } from '@/core/errors/failure-context';
import type { FailureMessageMapper } from '@/core/errors/failure-message-mapper';
import type { Logger } from '@/core/logging/app-logger';
import { buildClubAuthUrlIfAbsolute, type MintThenOpen } from '@/core/partner-destinations';
import type { GetAdSpotUseCase } from '../../domain/use-cases/get-ad-spot-use-case';
import type { AdSpotEffect } from './ad-spot-effect';
import type { AdSpotEvent } from './ad-spot-event';
import { type AdSpotState, adSpotEmpty, adSpotFailure, adSpotInitial, adSpotLoaded, adSpotLoading } from './ad-spot-state';

/**
 * The tests match this prefix in the log output, so it has to change together with them.
 */
const REQUESTED = '[AdSpots][AdSpotBloc._onRequested]';
const TAPPED = '[AdSpots][AdSpotBloc._onTapped]';

/** Drives one ad-spot row: loads its spot; a token spot mints before it opens. */
export class AdSpotBloc extends EffectBloc<AdSpotEvent, AdSpotState, AdSpotEffect> {
  constructor(
    private readonly getAdSpot: GetAdSpotUseCase,
    private readonly mintThenOpen: MintThenOpen,
    private readonly messages: FailureMessageMapper,
    private readonly logger: Logger,
  ) {
    super(adSpotInitial());
    this.on(
      'AdSpotRequested',
      async ({ id }, emit) => {
        this.logger.d(`${REQUESTED} id=${id}`);
        emit(adSpotLoading());
        const result = await this.getAdSpot.execute(id);
        // A newer request restarts this handler, and the older load may still finish afterwards.
        // Without this check its late answer would be logged and handled as if it were current.
        if (emit.isDone) return;
        if (result.type === 'FailureResult') {
          const failure = result.failure;
          this.logger.e(`${REQUESTED} id=${id} failed code=${failure.code} status=${failure.statusCode}`);
          emit(adSpotFailure(this.messages.map(failure, FailureContext.content)));
          return;
        }
        this.logger.s(`${REQUESTED} id=${id} loaded=${result.value !== null}`);
        // Null is a normal outcome and gets a state of its own, separate from a failure.
        emit(result.value === null ? adSpotEmpty() : adSpotLoaded(result.value));
      },
      restartable(),
    );
    this.on(
      'AdSpotTapped',
      async ({ adSpot }, emit) => {
        const state = this.state;
        const link = (adSpot.link ?? '').trim();
        // The link is trimmed first, so one made of spaces counts as missing. `withOauthToken` is
        // not consulted here: a tap that passes this line goes through the mint whatever the flag
        // says, so the sender has to choose when to send the event.
        if (state.type !== 'AdSpotLoaded' || link === '') return;
        await this.mintThenOpen.run({
          emit,
          effects: {
            // Translates the shared sequence's effects into this feature's own; anything other
            // than `OpenWebViewEffect` is passed on as a message.
            emitEffect: (effect) =>
              this.emitEffect(
                effect.type === 'OpenWebViewEffect'
                  ? { type: 'OpenAdSpotWebView', url: effect.url, title: effect.title }
                  : { type: 'ShowAdSpotMessage', message: effect.message },
              ),
          },
          tag: TAPPED,
          tappedLine: `mint token for ad spot ${adSpot.id}`,
          opening: adSpotLoaded(state.adSpot, true),
          // Reads the state when called, not the one captured at the tap. If a reload has moved
          // the row to loading meanwhile, that state is kept and the old banner is not put back.
          cleared: () => (this.state.type === 'AdSpotLoaded' ? adSpotLoaded(this.state.adSpot, false) : this.state),
          // Uses the trimmed link from above, so stray spaces around the address do not reach the
          // built URL.
          destination: (token) => buildClubAuthUrlIfAbsolute(link, token),
          title: adSpot.title,
        });
      },
      droppable(),
    );
  }
}
