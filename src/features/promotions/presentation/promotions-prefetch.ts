import { container } from '@/core/di/service-container';
import { mediaUrl } from '@/core/network/media-url';
import { appPrefetch } from '@/core/util/prefetch';
import { warmNetworkImage } from '@/core/widgets/warm-network-image';
import { PROMOTIONS_PREFETCH } from './bloc/promotions-bloc';

/** Asks for the slides ahead of the banner; its first load takes the answer instead of asking. */
export function prefetchPromotions(): void {
  appPrefetch.start(PROMOTIONS_PREFETCH, () => container.get('GetPromotionsUseCase').execute());
}

/**
 * Fetches the first slide's picture once the media base is known, while the page that shows it
 * is still being built, instead of once the slide's element exists. Nothing happens when the
 * slides were not asked for ahead.
 */
export function warmFirstPromotionPicture(): void {
  void appPrefetch.peek(PROMOTIONS_PREFETCH)?.then((result) => {
    if (result.type === 'Success' && result.value.length > 0) warmNetworkImage(mediaUrl(result.value[0].image));
  });
}
