import { container } from '@/core/di/injection';
import { appPrefetch } from '@/core/util/prefetch';
import { PROMOTIONS_PREFETCH } from '@/features/promotions/presentation/bloc/promotions-bloc';
import { HOME_LAYOUT_PREFETCH } from '../bloc/home-bloc';

/**
 * Asks for the home's first answers, its layout and the promotions slides, ahead of the home
 * page: neither needs the app configuration (only image addresses need its media base), so
 * they can travel beside it. The home's first loads take these answers instead of asking.
 */
export function prefetchHome(): void {
  appPrefetch.start(HOME_LAYOUT_PREFETCH, () => container.get('GetPageLayoutUseCase').call());
  appPrefetch.start(PROMOTIONS_PREFETCH, () => container.get('GetPromotionsUseCase').execute());
}
