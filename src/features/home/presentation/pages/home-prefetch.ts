import { container } from '@/core/di/service-container';
import { appPrefetch } from '@/core/util/prefetch';
import { HOME_LAYOUT_PREFETCH } from '../bloc/home-bloc';

/**
 * Asks for the home's layout ahead of the home page: it does not need the app configuration
 * (only image addresses need its media base), so it can travel beside it. The home's first
 * load takes this answer instead of asking.
 */
export function prefetchHome(): void {
  appPrefetch.start(HOME_LAYOUT_PREFETCH, () => container.get('GetPageLayoutUseCase').call());
}
