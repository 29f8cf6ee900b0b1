/*
 * Shows the banner of one ad spot and opens its link when tapped. The outer component supplies a
 * bloc, and the inner one requests the spot after mounting and renders whatever state the bloc is
 * in. A tap either opens the link at once or goes to the bloc, whose effects come back here as a
 * page to open or a message to show.
 */
import { mdiImageOutline } from '@mdi/js';
import { type ReactNode, useEffect } from 'react';
import { BlocProvider, useBloc, useBlocEffects, useBlocState } from '@/core/bloc/bloc-react';
import { container } from '@/core/di/service-container';
import { mediaUrl } from '@/core/network/media-url';
import { useNavigator } from '@/core/routing/route-hooks';
import { openInAppLink } from '@/core/partner-destinations';
import { CircularProgressIndicator } from '@/core/widgets/circular-progress-indicator';
import { showMessageSnackBar } from '@/core/widgets/message-snack-bar';
import { NetworkImage } from '@/core/widgets/network-image';
import { AdSpotBloc } from '../bloc/ad-spot-bloc';
import { adSpotRequested, adSpotTapped } from '../bloc/ad-spot-event';
import { AdSpotRowSkeleton } from './ad-spot-row-skeleton';

const OPENING_LABEL = 'در حال باز کردن';

/**
 * A server-managed banner row (41:12). A shimmering block of the banner's shape while it
 * loads; nothing at all when the server has no spot for the id or the load failed.
 */
export function AdSpotRow(props: { adSpotId: string; title: string | null }): ReactNode {
  const { adSpotId } = props;
  return (
    <BlocProvider
      // Created during render, started once mounted: a render React throws away (it may, while
      // the row's code arrives) must not send a request.
      create={() => container.get('AdSpotBloc')}
    >
      <AdSpotRowBody title={props.title} adSpotId={adSpotId} />
    </BlocProvider>
  );
}

function AdSpotRowBody({ title, adSpotId }: { title: string | null; adSpotId: string }): ReactNode {
  const bloc = useBloc(AdSpotBloc);
  // Depends on the id as well as the bloc, so a mounted row given another id requests that spot
  // too.
  useEffect(() => bloc.add(adSpotRequested(adSpotId)), [bloc, adSpotId]);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  useBlocEffects(bloc, (effect) => {
    // Every other effect type is treated as a message, so a new one without a message needs its
    // own branch.
    if (effect.type === 'OpenAdSpotWebView') openInAppLink(navigator, effect.url, { title: effect.title });
    else showMessageSnackBar(effect.message);
  });

  // The early returns stay below all the hooks, because React needs the same hooks in the same
  // order on each render.
  if (state.type === 'AdSpotEmpty' || state.type === 'AdSpotFailure') return null;
  if (state.type !== 'AdSpotLoaded') return <AdSpotRowSkeleton title={title} />;
  const { adSpot, isOpening } = state;
  return (
    <section className="ad-spot-row" aria-label={title ?? undefined}>
      <button
        type="button"
        className="ad-spot-row__banner ad-spot-banner"
        aria-label={adSpot.title ?? title ?? ''}
        aria-busy={isOpening}
        disabled={isOpening}
        onClick={() => {
          // With the flag set, the page opens only once the bloc emits its effect, using the url
          // carried there; while isOpening is true the button is disabled, so a second tap adds no
          // event.
          if (adSpot.withOauthToken) bloc.add(adSpotTapped(adSpot));
          else openInAppLink(navigator, adSpot.link, { title: adSpot.title });
        }}
      >
        <NetworkImage url={mediaUrl(adSpot.imagePath)} iconPath={mdiImageOutline} iconSize={32} className="ad-spot-banner__image" />
        {isOpening && (
          <span className="ad-spot-banner__opening">
            <CircularProgressIndicator size={28} strokeWidth={2.6} color="#fff" label={OPENING_LABEL} />
          </span>
        )}
      </button>
    </section>
  );
}
