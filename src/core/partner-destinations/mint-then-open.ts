import type { Emitter } from '@/core/bloc/bloc';
import { UnknownFailure } from '@/core/errors/app-failure';
import { FailureContext } from '@/core/errors/failure-context';
import type { FailureMessageMapper } from '@/core/errors/failure-message-mapper';
import type { Logger } from '@/core/logging/app-logger';
import type { GenerateOauthTokenUseCase } from './generate-oauth-token-use-case';
import { DestinationEffect } from './destination-effect';

export interface MintThenOpenRequest<S> {
  /** The handler's emitter; its `isDone` is checked after the mint. */
  readonly emit: Emitter<S>;
  /** Where the effects go: the row machine itself. */
  readonly effects: { emitEffect(effect: DestinationEffect): void };
  /** The handler's log tag, e.g. "[Promotions][PromotionsBloc._onTapped]". */
  readonly tag: string;
  /** The debug line naming the item kind and id, e.g. "promotion tapped id=7". */
  readonly tappedLine: string;
  /** The loaded state with the item marked as opening. */
  readonly opening: S;
  /** The loaded state with the marker cleared, read after the mint (the rows may have changed). */
  readonly cleared: () => S;
  /**
   * The destination address for the minted token (buildClubAuthUrl, buildGameLeagueAuthUrl);
   * null when the item's link leads to no page the app opens, which ends the tap silently.
   */
  readonly destination: (token: string) => string | null;
  /** The in-app browser's title, when the row has one. */
  readonly title?: string | null;
}

/**
 * The tap of a row item that needs a signed-in partner page: mark the item, mint one token,
 * clear the mark, then either open the page or show the failure as a message.
 *
 * A row machine uses it from the handler of its tapped event, registered `droppable()` so taps
 * during a mint are ignored; the handler itself checks that the state is loaded and that the
 * item's trimmed link is not empty, then awaits `run({...})` with its own `opening` / `cleared`
 * states. The screen answers the effects with `performDestinationEffect`.
 *
 * The token lives only inside this call: it is put into the address and never stored, reused
 * or logged (addresses are never logged here either).
 */
export class MintThenOpen {
  constructor(
    private readonly generateOauthToken: GenerateOauthTokenUseCase,
    private readonly messages: FailureMessageMapper,
    private readonly logger: Logger,
  ) {}

  async run<S>(request: MintThenOpenRequest<S>): Promise<void> {
    const { emit, effects, tag } = request;
    this.logger.d(`${tag} ${request.tappedLine}`);
    emit(request.opening);
    const result = await this.generateOauthToken.execute();
    if (emit.isDone) return;
    emit(request.cleared());
    if (result.type === 'FailureResult') {
      const failure = result.failure;
      this.logger.e(`${tag} token mint failed code=${failure.code} status=${failure.statusCode}`);
      effects.emitEffect(DestinationEffect.showMessage(this.messages.map(failure, FailureContext.general)));
      return;
    }
    let url: string | null;
    try {
      url = request.destination(result.value);
    } catch (error) {
      // A destination that cannot be written (a broken base address) opens nothing.
      const failure = new UnknownFailure({ message: 'destination address could not be built', originalException: error });
      this.logger.e(`${tag} destination failed code=${failure.code} status=${failure.statusCode}`);
      effects.emitEffect(DestinationEffect.showMessage(this.messages.map(failure, FailureContext.general)));
      return;
    }
    if (url === null) {
      this.logger.d(`${tag} link is not a web address: nothing opens`);
      return;
    }
    effects.emitEffect(DestinationEffect.openWebView(url, request.title ?? null));
  }
}
