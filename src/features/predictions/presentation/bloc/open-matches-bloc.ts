/*
 * Turns two events into row states and one-off effects. A request moves the row through loading to
 * loaded, empty or failure; a tap on a loaded row hands control to MintThenOpen, which gets
 * callbacks for the states to show, the address to build and the effects to send. The handlers
 * share the bloc's state, so a tap must allow for a reload that replaces the matches while its
 * token is pending.
 */
import { droppable, restartable } from '@/core/bloc/bloc';
import { EffectBloc } from '@/core/bloc/bloc-effect-emitter';
import { FailureContext } from '@/core/errors/failure-context';
import type { FailureMessageMapper } from '@/core/errors/failure-message-mapper';
import type { Logger } from '@/core/logging/app-logger';
import type { MintThenOpen } from '@/core/partner-destinations';
import { buildGameLeagueAuthUrl } from '@/core/partner-destinations/game-addresses';
import type { GetOpenMatchesUseCase } from '../../domain/use-cases/get-open-matches-use-case';
import type { OpenMatchesEffect } from './open-matches-effect';
import type { OpenMatchesEvent } from './open-matches-event';
import {
  type OpenMatchesState,
  openMatchesEmpty,
  openMatchesFailure,
  openMatchesInitial,
  openMatchesLoaded,
  openMatchesLoading,
} from './open-matches-state';

const REQUESTED = '[Predictions][OpenMatchesBloc._onRequested]';
const TAPPED = '[Predictions][OpenMatchesBloc._onTapped]';

/** Drives one forecast row: loads the open matches; a card's button mints and opens its league page. */
export class OpenMatchesBloc extends EffectBloc<OpenMatchesEvent, OpenMatchesState, OpenMatchesEffect> {
  constructor(
    private readonly getOpenMatches: GetOpenMatchesUseCase,
    private readonly mintThenOpen: MintThenOpen,
    private readonly messages: FailureMessageMapper,
    private readonly logger: Logger,
  ) {
    super(openMatchesInitial());
    this.on(
      'OpenMatchesRequested',
      async (_event, emit) => {
        emit(openMatchesLoading());
        const result = await this.getOpenMatches.execute();
        // This run may have ended during the await, as when a newer request takes over under
        // restartable(); its late result must not overwrite the newer one.
        if (emit.isDone) return;
        if (result.type === 'FailureResult') {
          const failure = result.failure;
          this.logger.e(`${REQUESTED} failed code=${failure.code} status=${failure.statusCode}`);
          emit(openMatchesFailure(this.messages.map(failure, FailureContext.prediction)));
          return;
        }
        this.logger.i(`${REQUESTED} loaded=${result.value.length}`);
        // An empty list gets its own state, since the row hides itself for that and for a failure
        // but keeps its title when loaded.
        emit(result.value.length === 0 ? openMatchesEmpty() : openMatchesLoaded(result.value));
      },
      restartable(),
    );
    this.on(
      'MatchPredictionTapped',
      async ({ match }, emit) => {
        const state = this.state;
        // The opening state below is built from the loaded matches, so a tap in another state ends
        // here, before a token is minted.
        if (state.type !== 'OpenMatchesLoaded') return;
        await this.mintThenOpen.run({
          emit,
          effects: {
            // Translates the shared sequence's effects into this row's own types; whatever is not
            // a web view effect is passed on as a message.
            emitEffect: (effect) =>
              this.emitEffect(
                effect.type === 'OpenWebViewEffect'
                  ? { type: 'OpenForecastWebView', url: effect.url }
                  : { type: 'ShowForecastMessage', message: effect.message },
              ),
          },
          tag: TAPPED,
          tappedLine: `mint token for match ${match.id}`,
          opening: openMatchesLoaded(state.matches, match.id),
          // Reads the state again instead of using the copy taken at the tap. If a reload finished
          // meanwhile, the new matches are kept and just the mark goes; if the row is no longer
          // loaded, its current state stands.
          cleared: () => (this.state.type === 'OpenMatchesLoaded' ? openMatchesLoaded(this.state.matches, null) : this.state),
          destination: (token) => buildGameLeagueAuthUrl(match.id, match.matchNumber, token),
        });
      },
      droppable(),
    );
  }
}
