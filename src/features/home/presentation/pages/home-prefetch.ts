import { container } from '@/core/di/service-container';
import { appPrefetch } from '@/core/util/prefetch';
import { prefetchPromotions, warmFirstPromotionPicture } from '@/features/promotions/presentation/promotions-prefetch';
import { HOME_LAYOUT_PREFETCH } from '../bloc/home-bloc';

/**
 * Asks for the home's first answers, its layout and the promotions slides, ahead of the home
 * page: neither needs the app configuration (only image addresses need its media base), so
 * they can travel beside it. The home's first loads take these answers instead of asking.
 */
export function prefetchHome(): void {
  appPrefetch.start(HOME_LAYOUT_PREFETCH, () => container.get('GetPageLayoutUseCase').call());
  prefetchPromotions();
}

/**
 * The home is next and the media base is known: the first slide, the largest picture of the
 * home's first screen, is fetched while the home is being built.
 */
export function warmHomeFirstPicture(): void {
  warmFirstPromotionPicture();
}
