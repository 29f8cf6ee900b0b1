/*
 * Runs a products row as a small state machine with one-off effects beside it. A request loads the
 * tiles and settles on loaded, empty or failure; a tap passes the product's link to MintThenOpen,
 * whose token goes into the final address. The tap handler does not read withOauthToken, so a
 * ProductTapped event with a usable link on a loaded row mints a token.
 */
import { droppable, restartable } from '@/core/bloc/bloc';
import { EffectBloc } from '@/core/bloc/bloc-effect-emitter';
import { FailureContext } from '@/core/errors/failure-context';
import type { FailureMessageMapper } from '@/core/errors/failure-message-mapper';
import type { Logger } from '@/core/logging/app-logger';
import { buildClubAuthUrlIfAbsolute, type MintThenOpen } from '@/core/partner-destinations';
import type { GetProductsUseCase } from '../../domain/use-cases/get-products-use-case';
import type { ProductsEffect } from './products-effect';
import type { ProductsEvent } from './products-event';
import { type ProductsState, productsEmpty, productsFailure, productsInitial, productsLoaded, productsLoading } from './products-state';

const REQUESTED = '[Products][ProductsBloc._onRequested]';
const TAPPED = '[Products][ProductsBloc._onTapped]';

/** Drives one products row: loads the tiles; a token tile mints before it opens. */
export class ProductsBloc extends EffectBloc<ProductsEvent, ProductsState, ProductsEffect> {
  constructor(
    private readonly getProducts: GetProductsUseCase,
    private readonly mintThenOpen: MintThenOpen,
    private readonly messages: FailureMessageMapper,
    private readonly logger: Logger,
  ) {
    super(productsInitial());
    this.on(
      'ProductsRequested',
      async (_event, emit) => {
        emit(productsLoading());
        const result = await this.getProducts.execute();
        // Another request may have replaced this run while it waited; without the check an old
        // answer could still be logged and shown.
        if (emit.isDone) return;
        if (result.type === 'FailureResult') {
          const failure = result.failure;
          this.logger.e(`${REQUESTED} failed code=${failure.code} status=${failure.statusCode}`);
          emit(productsFailure(this.messages.map(failure, FailureContext.content)));
          return;
        }
        this.logger.i(`${REQUESTED} loaded ${result.value.length} products`);
        emit(result.value.length === 0 ? productsEmpty() : productsLoaded(result.value));
      },
      restartable(),
    );
    this.on(
      'ProductTapped',
      async ({ product }, emit) => {
        const state = this.state;
        // Trimmed once and used for both the blank check and the address, so a null link or one of
        // spaces alone counts as blank.
        const link = (product.link ?? '').trim();
        // Leaves before minting, so a tap that has nothing to open costs no token and changes no
        // state.
        if (state.type !== 'ProductsLoaded' || link === '') return;
        await this.mintThenOpen.run({
          emit,
          effects: {
            // The title is carried over to the web view effect; other effects become the row's
            // message.
            emitEffect: (effect) =>
              this.emitEffect(
                effect.type === 'OpenWebViewEffect'
                  ? { type: 'OpenProductWebView', url: effect.url, title: effect.title }
                  : { type: 'ShowProductsMessage', message: effect.message },
              ),
          },
          tag: TAPPED,
          tappedLine: `mint token for product ${product.id}`,
          opening: productsLoaded(state.products, product.id),
          // Evaluated when the sequence clears the mark, against the state of that moment, so
          // products reloaded during the mint are not replaced by the list from the tap.
          cleared: () => (this.state.type === 'ProductsLoaded' ? productsLoaded(this.state.products, null) : this.state),
          // Uses the link captured at the tap. A relative one yields no page to open, and the
          // sequence then ends without an effect.
          destination: (token) => buildClubAuthUrlIfAbsolute(link, token),
          title: product.title,
        });
      },
      droppable(),
    );
  }
}
