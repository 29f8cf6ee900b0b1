/*
 * Tests what a tap on a product does, from the mint to the effect, using the real mint sequence
 * with a replaced token call. The helper loads the row first, because the tap handler ignores
 * products until the state is loaded. The cases then check how often a token was minted, which
 * states the row passed through and which effects came out.
 */
import { describe, expect, it } from 'vitest';
import { recordBloc, settle } from '@/core/bloc/bloc-test';
import { setEnvironmentForTesting } from '@/core/config/env';
import { ServerFailure } from '@/core/errors/app-failure';
import { type AppResult, failure, success } from '@/core/errors/app-result';
import { FailureMessageMapper, FailureTexts } from '@/core/errors/failure-message-mapper';
import { createTestLogger } from '@/core/logging/test-logger';
import { GenerateOauthTokenUseCase, MintThenOpen } from '@/core/partner-destinations';
import type { Product } from '../../domain/entities/product';
import { GetProductsUseCase } from '../../domain/use-cases/get-products-use-case';
import { ProductsBloc } from './products-bloc';
import { productsRequested, productTapped } from './products-event';
import { productsLoaded } from './products-state';

const shop: Product = { id: '14', title: 'فروشگاه', iconImagePath: 'i.svg', link: 'https://tivoran.ir/shop', order: 1, withOauthToken: true };
/**
 * Already carries a token and another parameter, to show that the first is replaced and the second
 * kept.
 */
const club: Product = { ...shop, id: '15', title: 'باشگاه', link: 'https://tivoran.ir/club/home?token=old&x=1' };
const relative: Product = { ...shop, id: '12', link: '/category/news' };
const blank: Product = { ...shop, id: '16', link: '' };
const products = [shop, club, relative, blank];

/**
 * Takes the mint as a function, so a case can succeed, fail or hold the token back. The load
 * always succeeds with the four products above.
 */
async function loaded(mint: () => Promise<AppResult<string>>) {
  setEnvironmentForTesting({ GRAPHQL_URL: '/graphql' });
  const { logger } = createTestLogger();
  const messages = new FailureMessageMapper();
  let mints = 0;
  const sequence = new MintThenOpen(new GenerateOauthTokenUseCase({ generateOauthToken: () => (mints++, mint()) }), messages, logger);
  const bloc = new ProductsBloc(new GetProductsUseCase({ getProducts: async () => success(products) }), sequence, messages, logger);
  bloc.add(productsRequested());
  await settle();
  // The recorder is attached after the load, so the recorded states start with the tap.
  return { bloc, rec: recordBloc(bloc), mints: () => mints };
}

describe('ProductsBloc mint then open', () => {
  it('two fast taps on token products: the second is ignored while the first mint runs', async () => {
    let release!: (r: AppResult<string>) => void;
    const { bloc, rec, mints } = await loaded(() => new Promise((r) => (release = r)));
    // Both events are added without waiting in between; the club tap comes first and wins, which
    // is why the states name product 15.
    bloc.add(productTapped(club));
    bloc.add(productTapped(shop));
    await settle();
    release(success('new'));
    await settle();
    expect(mints()).toBe(1);
    expect(rec.states).toEqual([productsLoaded(products, '15'), productsLoaded(products, null)]);
    // token=old becomes token=new in its place, x=1 stays and source=app is added at the end. The
    // title travels with the address.
    expect(rec.effects).toEqual([{ type: 'OpenProductWebView', url: 'https://tivoran.ir/club/home?token=new&x=1&source=app', title: 'باشگاه' }]);
  });

  it('a blank link mints nothing', async () => {
    const { bloc, rec, mints } = await loaded(async () => success('t'));
    bloc.add(productTapped(blank));
    await settle();
    // No mint, no state and no effect: the handler returns before the sequence starts, so the tile
    // does not flicker into its opening mark.
    expect([mints(), rec.states.length, rec.effects.length]).toEqual([0, 0, 0]);
  });

  it('a failed mint shows the message and the row stays', async () => {
    const { bloc, rec } = await loaded(async () => failure(new ServerFailure({ statusCode: 502 })));
    bloc.add(productTapped(shop));
    await settle();
    // The row ends loaded with no product marked as opening; the failure shows up as a message
    // effect alone.
    expect(bloc.state).toEqual(productsLoaded(products));
    expect(rec.effects).toEqual([{ type: 'ShowProductsMessage', message: FailureTexts.server }]);
  });

  // Whether a link is absolute is decided when the address is built, after the token has arrived.
  // That is why a relative link still costs one mint and still sets and clears the opening mark.
  it.each(['/category/news', 'club/home?ref=app'])('a token product with the relative link %s mints, then opens nothing and says nothing', async (link) => {
    const { bloc, rec, mints } = await loaded(async () => success('t'));
    // Keeps id 12 from the fixture, the id the opening state is expected to name.
    const product = { ...relative, link };
    bloc.add(productTapped(product));
    await settle();
    expect(mints()).toBe(1);
    expect(rec.states).toEqual([productsLoaded(products, '12'), productsLoaded(products, null)]);
    expect(rec.effects).toEqual([]);
  });
});
