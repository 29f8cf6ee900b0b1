import { Suspense, type ReactNode } from 'react';
import { lazyPart } from '@/core/di/on-demand';
import { ProductsRowSkeleton } from './products-row-skeleton';

const ProductsRow = lazyPart(['ProductsBloc'], () => import('./products-row').then((m) => m.ProductsRow));

/** The home products row, its code loaded on demand behind a skeleton of the same size. */
export function LazyProductsRow(props: { title: string | null }): ReactNode {
  return (
    <Suspense fallback={<ProductsRowSkeleton title={props.title} />}>
      <ProductsRow title={props.title} />
    </Suspense>
  );
}
