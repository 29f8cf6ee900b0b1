import { type ReactNode, Suspense } from 'react';
import { BlocProvider, useBloc, useBlocEffects, useBlocState } from '@/core/bloc/bloc-react';
import { container } from '@/core/di/injection';
import { lazyPart } from '@/core/di/lazy-part';
import { useNavigator } from '@/core/routing/route-hooks';
import { openInAppLink } from '@/core/web-view/open-in-app-link';
import { showMessageSnackBar } from '@/core/widgets/message-snack-bar';
import type { Promotion } from '../../domain/entities/promotion';
import { PromotionsBloc } from '../bloc/promotions-bloc';
import { promotionsRequested, promotionTapped } from '../bloc/promotions-event';
import { PromotionsTexts } from './promotions-texts';
import './promotions-banner.css';

// The slider library loads beside the promotions query, off the start-up path.
const PromotionSlider = lazyPart([], () => import('./promotion-slider').then((m) => m.PromotionSlider));

/**
 * The first element of the home page: the promotions as a self-advancing 16:9 slider. A
 * placeholder of the same size while loading; nothing at all when there are none or the load
 * failed (the home page's refresh makes a new banner, which tries again).
 */
export function PromotionsBanner(): ReactNode {
  return (
    <BlocProvider
      create={() => container.get('PromotionsBloc')}
      start={(bloc) => bloc.add(promotionsRequested())}
    >
      <PromotionsBannerBody />
    </BlocProvider>
  );
}

function PromotionsBannerBody(): ReactNode {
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

  switch (state.type) {
    case 'PromotionsInitial':
    case 'PromotionsLoading':
      return <BannerPlaceholder />;
    case 'PromotionsEmpty':
    case 'PromotionsFailure':
      return null;
    case 'PromotionsLoaded':
      return (
        <Suspense fallback={<BannerPlaceholder />}>
          <div className="promotions-banner">
            <PromotionSlider promotions={state.promotions} openingId={state.openingId} onTap={onTap} />
          </div>
        </Suspense>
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
