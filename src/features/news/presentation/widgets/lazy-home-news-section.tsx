import { Suspense, type ReactNode } from 'react';
import { lazyPart } from '@/core/di/on-demand';
import { HomeNewsSectionSkeleton } from './home-news-section-skeleton';

// The row's code (its data layer, machine and views) arrives after the first screen; until
// then the row shows the skeleton it shows while its tabs load, at the same size.
const HomeNewsSection = lazyPart(['HomeNewsBloc'], () => import('./home-news-section').then((m) => m.HomeNewsSection));

/** The home news row, loaded on demand. */
export function LazyHomeNewsSection(props: { title: string | null }): ReactNode {
  return (
    <Suspense fallback={<HomeNewsSectionSkeleton title={props.title} />}>
      <HomeNewsSection title={props.title} />
    </Suspense>
  );
}
