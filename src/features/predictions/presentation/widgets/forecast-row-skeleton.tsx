import type { ReactNode } from 'react';
import { Shimmer } from '@/core/widgets/skeleton/shimmer';
import { SkeletonBox } from '@/core/widgets/skeleton/skeleton-box';
import './forecast-row.css';

/** Three shimmering card blocks, as wide as the cards. */
export function ForecastCardsSkeleton(): ReactNode {
  return (
    <Shimmer className="forecast-row__band forecast-row__band--fixed">
      {[0, 1, 2].map((i) => (
        <SkeletonBox key={i} width={300} height="100%" radius={16} />
      ))}
    </Shimmer>
  );
}

/** The forecast row while its code arrives: its title over the card skeleton, as while it loads. */
export function ForecastRowSkeleton({ title }: { title: string | null }): ReactNode {
  return (
    <section className="forecast-row" aria-label={title ?? undefined} aria-busy="true">
      <h2 className="forecast-row__title">{title ?? ''}</h2>
      <ForecastCardsSkeleton />
    </section>
  );
}
