/*
 * Draws the placeholders for the home body and for a single strip of cards. The page skeleton
 * repeats a header box and a strip, and fills each strip with the same card row that is exported
 * for use alone. Card width, strip height and row classes are the carousel's own, so a change to
 * those metrics carries over to the placeholder.
 */
import { Shimmer } from '@/core/widgets/skeleton/shimmer';
import { SkeletonBox } from '@/core/widgets/skeleton/skeleton-box';
import { CAROUSEL_CARD_WIDTH } from './carousel-metrics';
import { totalHeight } from './content-card-tile';
import './content-carousel-row.css';
import './home-skeletons.css';

const CARDS = 4;

/** Four card placeholders in a row that does not scroll, under one shimmer. */
export function CarouselCardsSkeleton() {
  // The list has a fixed length and no reordering, so the index is a stable key.
  return (
    <Shimmer className="carousel-cards-skeleton">
      {Array.from({ length: CARDS }, (_, i) => (
        <CardSkeleton key={i} />
      ))}
    </Shimmer>
  );
}

function CardSkeleton() {
  // The image box is 16:9: a card width of 160 would give a height of 90, which is then scaled by
  // --w.
  return (
    <div className="carousel-cards-skeleton__card">
      <SkeletonBox width={CAROUSEL_CARD_WIDTH} height={`calc(${(CAROUSEL_CARD_WIDTH * 9) / 16}px * var(--w))`} radius={18} />
      <SkeletonBox width="80%" height={11} radius={6} style={{ marginTop: 'calc(10px * var(--h))' }} />
      <SkeletonBox width="50%" height={11} radius={6} style={{ marginTop: 'calc(7px * var(--h))' }} />
    </div>
  );
}

const SKELETON_ROWS = 3;

/** The home body while the layout loads: three carousel rows at their final size. */
export function HomePageSkeleton() {
  // The strip's height is set inline from totalHeight, so it does not depend on what the boxes
  // inside measure.
  return (
    <div className="home-page-skeleton" aria-busy="true" data-testid="home-skeleton">
      {Array.from({ length: SKELETON_ROWS }, (_, i) => (
        <div key={i} className="carousel-row carousel-row--skeleton">
          <div className="carousel-row__header">
            <Shimmer>
              <SkeletonBox width={140} height={18} radius={6} />
            </Shimmer>
          </div>
          <div className="carousel-row__strip" style={{ height: totalHeight(CAROUSEL_CARD_WIDTH) }}>
            <CarouselCardsSkeleton />
          </div>
        </div>
      ))}
    </div>
  );
}
