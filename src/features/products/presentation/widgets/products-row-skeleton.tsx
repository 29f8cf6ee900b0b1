/*
 * Draws a placeholder with the real row's list classes and tile height, so the content below does
 * not move when the products replace it. It is marked busy for assistive technology.
 */
import type { ReactNode } from 'react';
import { Shimmer } from '@/core/widgets/skeleton/shimmer';
import { SkeletonBox } from '@/core/widgets/skeleton/skeleton-box';
import { PRODUCT_CAPTION_GAP, PRODUCT_TILE_WIDTH } from './product-layout';
import { productTileHeight } from './product-tile-card';
import './products-row.css';

/** The products row while it loads, and while its code arrives: four shimmering tiles. */
export function ProductsRowSkeleton({ title }: { title: string | null }): ReactNode {
  // The caption bar sits 5 units below the caption gap: 5 + 12 + 5 fills the 22 of the caption
  // height, which centres it when `--h` is 1.
  return (
    <section className="products-row" aria-label={title ?? undefined} aria-busy="true">
      <Shimmer className="products-row__list products-row__list--fixed" style={{ height: productTileHeight }}>
        {[0, 1, 2, 3].map((i) => (
          <div key={i} className="products-row__skeleton-tile">
            <SkeletonBox width={PRODUCT_TILE_WIDTH} height={`calc(${PRODUCT_TILE_WIDTH}px * var(--w, 1))`} radius={18} />
            <SkeletonBox width={PRODUCT_TILE_WIDTH * 0.7} height={12} radius={6} style={{ marginTop: `calc(${PRODUCT_CAPTION_GAP + 5}px * var(--h, 1))` }} />
          </div>
        ))}
      </Shimmer>
    </section>
  );
}
