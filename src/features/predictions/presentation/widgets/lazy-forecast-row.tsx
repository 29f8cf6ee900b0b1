import { Suspense, type ReactNode } from 'react';
import { lazyPart } from '@/core/di/on-demand';
import { ForecastRowSkeleton } from './forecast-row-skeleton';

const ForecastRow = lazyPart(['OpenMatchesBloc'], () => import('./forecast-row').then((m) => m.ForecastRow));

/** The home forecast row, its code loaded on demand behind a skeleton of the same size. */
export function LazyForecastRow(props: { title: string | null }): ReactNode {
  return (
    <Suspense fallback={<ForecastRowSkeleton title={props.title} />}>
      <ForecastRow title={props.title} />
    </Suspense>
  );
}
