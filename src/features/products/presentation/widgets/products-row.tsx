import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocEffects, useBlocState } from '@/core/bloc/bloc-react';
import { LinkUri } from '@/core/deep-links/link-uri';
import { container } from '@/core/di/service-container';
import { appliedDesignFactors } from '@/core/theme/design-units';
import type { NavigatorState } from '@/core/routing/navigator-state';
import { useNavigator } from '@/core/routing/route-hooks';
import { openInAppLink } from '@/core/partner-destinations';
import { showMessageSnackBar } from '@/core/widgets/message-snack-bar';
import type { Product } from '../../domain/entities/product';
import { ProductsBloc } from '../bloc/products-bloc';
import { productsRequested, productTapped } from '../bloc/products-event';
import { productsFitInOneRow } from './product-layout';
import { ProductTileCard, productTileHeight } from './product-tile-card';
import { ProductsRowSkeleton } from './products-row-skeleton';

/**
 * A home products row: the enabled products as icon tiles, in one row when they fit and as a
 * sideways list otherwise. Nothing at all when there are none or the load failed.
 *
 * @param props.title the layout row's title; it names the row for assistive technology.
 */
export function ProductsRow(props: { title: string | null }): ReactNode {
  return (
    <BlocProvider
      // Created during render, started once mounted: a render React throws away (it may, while
      // the row's code arrives) must not send a request.
      create={() => container.get('ProductsBloc')}
    >
      <ProductsRowBody title={props.title} />
    </BlocProvider>
  );
}

/** A product without a token: an in-app path goes through the link router, anything else to the in-app browser. */
function openProductLink(navigator: Pick<NavigatorState, 'push'>, product: Product): void {
  const link = (product.link ?? '').trim();
  if (link === '') return;
  const uri = LinkUri.tryParse(link);
  if (uri !== null && uri.scheme === '' && uri.host === '' && uri.pathSegments.length > 0) {
    // The link code has long arrived by the time anyone taps; waiting for it costs nothing.
    void container.preload('DeepLinkParser', 'DeepLinkRouter').then(() => {
      const deepLink = container.get('DeepLinkParser').parse(uri);
      if (deepLink !== null) void container.get('DeepLinkRouter').navigate(deepLink);
      else openInAppLink(navigator, link, { title: product.title });
    }, () => {});
    return;
  }
  openInAppLink(navigator, link, { title: product.title });
}

function ProductsRowBody({ title }: { title: string | null }): ReactNode {
  const bloc = useBloc(ProductsBloc);
  useEffect(() => bloc.add(productsRequested()), [bloc]);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  useBlocEffects(bloc, (effect) => {
    if (effect.type === 'OpenProductWebView') openInAppLink(navigator, effect.url, { title: effect.title });
    else showMessageSnackBar(effect.message);
  });

  if (state.type === 'ProductsEmpty' || state.type === 'ProductsFailure') return null;
  if (state.type !== 'ProductsLoaded') return <ProductsRowSkeleton title={title} />;
  const onTap = (product: Product) => {
    if (product.withOauthToken) bloc.add(productTapped(product));
    else openProductLink(navigator, product);
  };
  return (
    <section className="products-row" aria-label={title ?? undefined}>
      <ProductsList products={state.products} openingId={state.openingId} onTap={onTap} />
    </section>
  );
}

function designWidthFactor(): number {
  return appliedDesignFactors().w;
}

function ProductsList(props: { products: readonly Product[]; openingId: string | null; onTap: (p: Product) => void }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [availableWidth, setAvailableWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => setAvailableWidth(element.getBoundingClientRect().width / designWidthFactor());
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const fits = availableWidth === null || productsFitInOneRow(props.products.length, availableWidth);
  return (
    <div
      ref={ref}
      className={fits ? 'products-row__list products-row__list--fixed' : 'products-row__list products-row__list--scrolling'}
      style={{ height: productTileHeight }}
      data-layout={fits ? 'row' : 'scroll'}
    >
      {props.products.map((product) => (
        <ProductTileCard key={product.id} product={product} opening={product.id === props.openingId} onTap={props.onTap} />
      ))}
    </div>
  );
}

