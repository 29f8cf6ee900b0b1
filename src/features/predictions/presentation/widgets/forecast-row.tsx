import { Suspense, useEffect, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocEffects, useBlocState } from '@/core/bloc/bloc-react';
import { container } from '@/core/di/service-container';
import { lazyPart } from '@/core/di/on-demand';
import { useNavigator } from '@/core/routing/route-hooks';
import { openInAppLink } from '@/core/partner-destinations';
import { showMessageSnackBar } from '@/core/widgets/message-snack-bar';
import { OpenMatchesBloc } from '../bloc/open-matches-bloc';
import { matchPredictionTapped, openMatchesRequested } from '../bloc/open-matches-event';
import { ForecastCardsSkeleton } from './forecast-row-skeleton';

// The cards (flags, calendar) load beside the matches query, off the start-up path.
const ForecastList = lazyPart([], () => import('./forecast-list').then((m) => m.ForecastList));

/**
 * The home forecast row: the matches open for prediction as a sideways strip of cards. The
 * whole row, title included, disappears when there are none or the load failed.
 */
export function ForecastRow(props: { title: string | null }): ReactNode {
  return (
    <BlocProvider
      // Created during render, started once mounted: a render React throws away (it may, while
      // the row's code arrives) must not send a request.
      create={() => container.get('OpenMatchesBloc')}
    >
      <ForecastRowBody title={props.title} />
    </BlocProvider>
  );
}

function ForecastRowBody({ title }: { title: string | null }): ReactNode {
  const bloc = useBloc(OpenMatchesBloc);
  useEffect(() => bloc.add(openMatchesRequested()), [bloc]);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  useBlocEffects(bloc, (effect) => {
    // The league page is on the game host, so the in-app browser shows it full screen.
    if (effect.type === 'OpenForecastWebView') openInAppLink(navigator, effect.url);
    else showMessageSnackBar(effect.message);
  });

  if (state.type === 'OpenMatchesEmpty' || state.type === 'OpenMatchesFailure') return null;
  return (
    <section className="forecast-row" aria-label={title ?? undefined} aria-busy={state.type !== 'OpenMatchesLoaded'}>
      <h2 className="forecast-row__title">{title ?? ''}</h2>
      {state.type === 'OpenMatchesLoaded' ? (
        <Suspense fallback={<ForecastCardsSkeleton />}>
          <ForecastList matches={state.matches} openingMatchId={state.openingMatchId} onPredict={(m) => bloc.add(matchPredictionTapped(m))} />
        </Suspense>
      ) : (
        <ForecastCardsSkeleton />
      )}
    </section>
  );
}
