import type { ReactNode } from 'react';
import { Shimmer } from '@/core/widgets/skeleton/shimmer';
import { SkeletonBox } from '@/core/widgets/skeleton/skeleton-box';
import './ad-spot-row.css';

/** The ad-spot row while it loads, and while its code arrives: a shimmering banner. */
export function AdSpotRowSkeleton({ title }: { title: string | null }): ReactNode {
  return (
    <section className="ad-spot-row" aria-label={title ?? undefined} aria-busy="true">
      <Shimmer className="ad-spot-row__banner">
        <SkeletonBox width="100%" height="100%" radius={20} />
      </Shimmer>
    </section>
  );
}
