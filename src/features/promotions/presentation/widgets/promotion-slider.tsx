import { mdiImageOutline } from '@mdi/js';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { mediaUrl } from '@/core/network/media-url';
import { CircularProgressIndicator } from '@/core/widgets/circular-progress-indicator';
import { NetworkImage } from '@/core/widgets/network-image';
import type { Promotion } from '../../domain/entities/promotion';
import { PromotionsTexts } from './promotions-texts';
import { useCarousel } from './use-carousel';

export const PROMOTION_AUTO_ADVANCE_MS = 5000;
/**
 * The auto-advance: 450 ms, ease-in-out (the CSS curve is the same cubic, 0.42 0 0.58 1).
 * Embla cannot run it: its `duration` is the stiffness of a spring (no time unit; 16 settles
 * one page in about 350 ms, fastest at the start), so no value gives a timed ease-in-out.
 * Embla jumps to the page instead and this transition carries the track there.
 */
const ADVANCE_TRANSITION = 'transform 450ms cubic-bezier(0.42, 0, 0.58, 1)';

export interface PromotionSliderProps {
  promotions: readonly Promotion[];
  openingId: number | null;
  onTap: (promotion: Promotion) => void;
  /** Called once the first slide's picture has arrived or failed. */
  onFirstPictureSettled?: () => void;
}

/**
 * The promotions as pages. With two or more it advances every 5 s, the last page followed by
 * the first, and every page change (a swipe or an advance) starts the 5 s again.
 */
export function PromotionSlider({ promotions, openingId, onTap, onFirstPictureSettled }: PromotionSliderProps): ReactNode {
  const multiple = promotions.length >= 2;
  const [viewport, embla] = useCarousel({ direction: 'rtl', align: 'start', containScroll: false, watchDrag: multiple });
  const [current, setCurrent] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const restartAutoAdvance = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
    if (embla === undefined || !multiple) return;
    timer.current = setInterval(() => {
      const root = embla.rootNode();
      if (!root.isConnected) return;
      embla.containerNode().style.transition = ADVANCE_TRANSITION;
      embla.scrollTo((embla.selectedScrollSnap() + 1) % promotions.length, true);
    }, PROMOTION_AUTO_ADVANCE_MS);
  }, [embla, multiple, promotions.length]);

  useEffect(() => {
    if (embla === undefined) return;
    const track = embla.containerNode();
    // A finger moves the track itself: a transition left on it would trail the drag.
    const endTransition = () => {
      track.style.transition = '';
    };
    const onTransitionDone = (event: TransitionEvent) => {
      if (event.target === track) endTransition();
    };
    track.addEventListener('transitionend', onTransitionDone);
    track.addEventListener('transitioncancel', onTransitionDone);
    embla.on('pointerDown', endTransition);
    return () => {
      track.removeEventListener('transitionend', onTransitionDone);
      track.removeEventListener('transitioncancel', onTransitionDone);
      embla.off('pointerDown', endTransition);
    };
  }, [embla]);

  useEffect(() => {
    if (embla === undefined) return;
    const onSelect = () => {
      setCurrent(embla.selectedScrollSnap());
      restartAutoAdvance();
    };
    embla.on('select', onSelect);
    restartAutoAdvance();
    return () => {
      embla.off('select', onSelect);
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
  }, [embla, restartAutoAdvance]);

  return (
    <div className="promotion-slider" role="region" aria-roledescription="carousel" aria-label={PromotionsTexts.label}>
      <div className="promotion-slider__viewport" ref={viewport} dir="rtl">
        <div className="promotion-slider__track">
          {promotions.map((promotion, index) => (
            <div
              key={promotion.id}
              className="promotion-slider__page"
              role="group"
              aria-roledescription="slide"
              aria-label={PromotionsTexts.slideOf(index + 1, promotions.length)}
              aria-hidden={index !== current}
            >
              <PromotionTile
                promotion={promotion}
                opening={promotion.id === openingId}
                onTap={onTap}
                first={index === 0}
                onPictureSettled={index === 0 ? onFirstPictureSettled : undefined}
              />
            </div>
          ))}
        </div>
      </div>
      <div className="promotion-dots-band">{multiple && <Dots count={promotions.length} current={current} />}</div>
    </div>
  );
}

function PromotionTile(props: {
  promotion: Promotion;
  opening: boolean;
  first: boolean;
  onTap: (p: Promotion) => void;
  onPictureSettled?: () => void;
}): ReactNode {
  const { promotion, opening } = props;
  return (
    <button
      type="button"
      className="promotion-tile"
      aria-label={promotion.title ?? PromotionsTexts.untitled}
      aria-busy={opening}
      disabled={opening}
      onClick={() => props.onTap(promotion)}
    >
      <NetworkImage
        url={mediaUrl(promotion.image)}
        iconPath={mdiImageOutline}
        iconSize={32}
        className="promotion-tile__image"
        // The first slide is the largest picture of the home's first screen.
        priority={props.first}
        onSettled={props.onPictureSettled}
      />
      {opening && (
        <span className="promotion-tile__opening">
          <CircularProgressIndicator size={28} strokeWidth={2.6} color="#fff" label={PromotionsTexts.opening} />
        </span>
      )}
    </button>
  );
}

/**
 * Hidden from assistive technology, because each page's label already states its position.
 */
function Dots({ count, current }: { count: number; current: number }): ReactNode {
  return (
    <div className="promotion-dots" aria-hidden="true" data-testid="promotion-dots">
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className={index === current ? 'promotion-dots__dot promotion-dots__dot--current' : 'promotion-dots__dot'} />
      ))}
    </div>
  );
}
