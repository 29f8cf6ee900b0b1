/*
 * Draws placeholder boxes under the news row's class names and stylesheet, which is what ties
 * their layout to the real row. The section skeleton lays out header, tabs and gap, then reuses
 * the list skeleton, which is exported so that the list part can also be drawn alone.
 */
import type { ReactNode } from 'react';
import { Shimmer } from '@/core/widgets/skeleton/shimmer';
import { SkeletonBox } from '@/core/widgets/skeleton/skeleton-box';
import './home-news-section.css';

/**
 * The news row while its tabs load, and while the row's own code is still arriving: one
 * drawing for both, so the row keeps its size from the first frame.
 */
export function HomeNewsSectionSkeleton(props: { title: string | null }): ReactNode {
  // A null or blank title becomes an empty string: the header element stays to hold its place,
  // while the heading and the aria-label are left out.
  const title = props.title?.trim() ?? '';
  return (
    <section className="home-news" aria-label={title || undefined} aria-busy="true">
      <div className="home-news__header">{title !== '' && <h2 className="home-news__title">{title}</h2>}</div>
      <Shimmer>
        <div className="home-news-tabs home-news-tabs--skeleton">
          {[0, 1, 2].map((i) => (
            <SkeletonBox key={i} width={72} height={32} radius={16} />
          ))}
        </div>
        <div className="home-news__gap" />
        <NewsListSkeleton />
      </Shimmer>
    </section>
  );
}

/**
 * Three rows, each with a thumbnail box and two lines at 100% and 55% width, like a title that
 * wraps. They are hidden from assistive technology because they hold nothing to read.
 */
export function NewsListSkeleton(): ReactNode {
  return (
    <div className="home-news__list" aria-hidden="true">
      {[0, 1, 2].map((i) => (
        <div key={i} className="home-news__row">
          <div className="home-news-item home-news-item--skeleton">
            <SkeletonBox className="home-news-item__thumb" width={112} height="auto" radius={12} />
            <span className="home-news-item__skeleton-lines">
              <SkeletonBox width="100%" height={14} radius={4} />
              <SkeletonBox width="55%" height={14} radius={4} />
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}
