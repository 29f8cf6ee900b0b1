import { DESIGN_HEIGHT } from '@/core/theme/design-units';
import { type HomeRow, HomeRowLayoutType } from '../../domain/entities/home-row';
import { carouselRowHeightPx } from './carousel-metrics';
import type { Factors } from './use-design-factors';

/** Where a row sits before it has been measured: its height in pixels. */
export function estimatedSectionHeight(row: HomeRow, factors: Factors): number {
  switch (row.layoutType) {
    case HomeRowLayoutType.carousel:
      return carouselRowHeightPx(factors);
    case HomeRowLayoutType.liveChannels:
      return 200 * factors.h;
    case HomeRowLayoutType.productTile:
      return 66 * factors.w + 47 * factors.h;
    case HomeRowLayoutType.adSpot:
      return (370 * factors.w * 12) / 41 + 15 * factors.h;
    case HomeRowLayoutType.gamePrediction:
      return 205 * factors.h;
    case HomeRowLayoutType.news:
      // A tab strip over a column of headlines: about a screen. Placed at no height, the rows
      // after it would all seem to be on the first screen and be built with it.
      return DESIGN_HEIGHT * factors.h;
    default:
      return 0;
  }
}

/**
 * How far beyond the viewport (each edge, in pixels) sections are built: a quarter of a screen,
 * however many rows that is. A row's code, its machine and its query cost nothing while it is
 * further; counted in rows instead, the two after a tall one can be two screens away.
 */
export function sectionReach(factors: Factors): number {
  return (DESIGN_HEIGHT / 4) * factors.h;
}
