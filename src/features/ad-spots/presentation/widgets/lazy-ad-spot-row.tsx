import { Suspense, type ReactNode } from 'react';
import { lazyPart } from '@/core/di/on-demand';
import { AdSpotRowSkeleton } from './ad-spot-row-skeleton';

const AdSpotRow = lazyPart(['AdSpotBloc'], () => import('./ad-spot-row').then((m) => m.AdSpotRow));

/** A home ad-spot row, its code loaded on demand behind a skeleton of the same size. */
export function LazyAdSpotRow(props: { adSpotId: string; title: string | null }): ReactNode {
  return (
    <Suspense fallback={<AdSpotRowSkeleton title={props.title} />}>
      <AdSpotRow adSpotId={props.adSpotId} title={props.title} />
    </Suspense>
  );
}
