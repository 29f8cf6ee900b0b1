import { type ReactNode, useEffect, useRef } from 'react';
import { BlocProvider, useBloc, useBlocEffects, useBlocState } from '@/core/bloc/bloc-react';
import { container } from '@/core/di/service-container';
import { useNavigator } from '@/core/routing/route-hooks';
import { openInAppLink } from '@/core/partner-destinations';
import { showMessageSnackBar } from '@/core/widgets/message-snack-bar';
import type { Promotion } from '../../domain/entities/promotion';
import { PromotionsBloc } from '../bloc/promotions-bloc';
import { promotionsRequested, promotionTapped } from '../bloc/promotions-event';
import { PromotionSlider } from './promotion-slider';
import { PromotionsTexts } from './promotions-texts';
import './promotions-banner.css';

/**
 * The first element of the home page: the promotions as a self-advancing 16:9 slider. A
 * placeholder of the same size while loading; nothing at all when there are none or the load
 * failed (the home page's refresh makes a new banner, which tries again). The slider's code
 * ships with the start-up code: its first slide is the first screen's largest picture, and a
 * slider fetched on demand was revealed only after the rows below had settled (measured: 5 s
 * after start at 4× CPU, against 1.1 s for the image's own download). Only the engine that
 * moves the pages comes later, once the slides are on screen.
 */
export function PromotionsBanner({ onShown }: PromotionsBannerProps): ReactNode {
  return (
    <BlocProvider
      create={() => container.get('PromotionsBloc')}
      start={(bloc) => bloc.add(promotionsRequested())}
    >
      <PromotionsBannerBody onShown={onShown} />
    </BlocProvider>
  );
}

export interface PromotionsBannerProps {
  /**
   * Called once the banner shows what it will show: the first slide's picture has arrived (or
   * failed), or there is nothing to show.
   */
  onShown?: () => void;
}

function PromotionsBannerBody({ onShown }: PromotionsBannerProps): ReactNode {
  const bloc = useBloc(PromotionsBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  useBlocEffects(bloc, (effect) => {
    if (effect.type === 'OpenPromotionWebView') openInAppLink(navigator, effect.url, { title: effect.title });
    else showMessageSnackBar(effect.message);
  });

  const onTap = (promotion: Promotion) => {
    if (promotion.withOauthToken) bloc.add(promotionTapped(promotion));
    else openInAppLink(navigator, promotion.link, { title: promotion.title });
  };

  const shown = useRef(onShown);
  shown.current = onShown;
  const nothingToShow = state.type === 'PromotionsEmpty' || state.type === 'PromotionsFailure';
  useEffect(() => {
    if (nothingToShow) shown.current?.();
  }, [nothingToShow]);

  switch (state.type) {
    case 'PromotionsInitial':
    case 'PromotionsLoading':
      return <BannerPlaceholder />;
    case 'PromotionsEmpty':
    case 'PromotionsFailure':
      return null;
    case 'PromotionsLoaded':
      return (
        <div className="promotions-banner">
          <PromotionSlider promotions={state.promotions} openingId={state.openingId} onTap={onTap} onFirstPictureSettled={() => shown.current?.()} />
        </div>
      );
  }
}

function BannerPlaceholder(): ReactNode {
  return (
    <div className="promotions-banner" role="region" aria-label={PromotionsTexts.label} aria-busy="true">
      <div className="promotions-banner__placeholder" data-testid="promotions-placeholder" />
      <div className="promotion-dots-band" />
    </div>
  );
}
