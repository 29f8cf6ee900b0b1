/*
 * Draws one content according to the state of its bloc. ContentPage sets the orientation, creates
 * the bloc and sends the first request; the body below it subscribes and passes the state down
 * with two callbacks. ContentView turns that state into a spinner, an error, the player or a
 * poster, and sends presses back up: retry becomes a new event, back pops the route.
 */
import { mdiArrowRight } from '@mdi/js';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc-react';
import { container } from '@/core/di/service-container';
import { scaffoldMessengerKey } from '@/core/routing/app-keys';
import { useNavigator, useRoute } from '@/core/routing/route-hooks';
import { LandscapeSession } from '@/core/util/landscape-session';
import { orientationManager } from '@/core/util/orientation-manager';
import { CircularProgressIndicator } from '@/core/widgets/circular-progress-indicator';
import { GlassCircleButton } from '@/core/widgets/glass-circle-button';
import { isPlayableVideo } from '../../domain/entities/content-detail';
import { ContentBloc } from '../bloc/content-bloc';
import { type ContentEvent, contentRequested } from '../bloc/content-event';
import type { ContentState } from '../bloc/content-state';
import { ContentPosterBody } from '../widgets/content-poster-body';
import { ContentTexts } from '../widgets/content-texts';
import { ContentVideoPlayer } from '../widgets/content-video-player';
import { copyContentTitle } from '../widgets/copy-content-title';
import './content-page.css';

/** One published content, full screen in landscape: the player for a video, else a poster. */
export function ContentPage(props: { contentId: number }): ReactNode {
  useLandscapeWhileShown();
  return (
    <BlocProvider
      create={() => container.get('ContentBloc')}
      start={(bloc) => bloc.add(contentRequested(props.contentId))}
    >
      <ContentPageBody contentId={props.contentId} />
    </BlocProvider>
  );
}

/** Landscape and immersive from the start; portrait and the bars back once, on pop or disposal. */
function useLandscapeWhileShown(): void {
  const route = useRoute();
  // The initialiser function runs only on the first render, so enter and restore act on the same
  // session however often the page renders.
  const [session] = useState(() => new LandscapeSession(orientationManager, container.get('SystemUiMode')));
  // A pop restores the screen without waiting for the page to unmount, while the cleanup covers a
  // page removed without a pop. After a pop both run, so restore has to tolerate a second call.
  useEffect(() => {
    session.enter();
    void route.popped.then(() => session.restore());
    return () => session.restore();
  }, [route, session]);
}

/**
 * Kept apart from ContentPage because useBloc needs the provider above the component that calls
 * it.
 */
function ContentPageBody(props: { contentId: number }): ReactNode {
  const bloc = useBloc(ContentBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const back = useCallback(() => {
    // With nothing beneath this route, back does nothing.
    if (navigator.canPop()) navigator.pop();
  }, [navigator]);
  return <ContentView state={state} contentId={props.contentId} dispatch={(e) => bloc.add(e)} onBack={back} />;
}

/**
 * State and actions arrive as props, so a given state can be drawn without a bloc; just the share
 * action reaches for shared services.
 */
export function ContentView(props: {
  state: ContentState;
  contentId: number;
  dispatch: (event: ContentEvent) => void;
  onBack: () => void;
}): ReactNode {
  const { state, onBack } = props;
  const backButton = (
    <div className="content-page__back">
      <GlassCircleButton icon={mdiArrowRight} label={ContentTexts.back} onPress={onBack} />
    </div>
  );
  // Matching on the type also narrows the state, which is what lets the branches read userMessage
  // or detail.
  switch (state.type) {
    case 'ContentInitial':
    case 'ContentLoading':
      return (
        <div className="content-page">
          <div className="content-page__centre">
            <CircularProgressIndicator size={36} strokeWidth={2.6} color="#fff" label={ContentTexts.loading} />
          </div>
          {backButton}
        </div>
      );
    // Retry asks for the same id; the bloc answers with loading first, so this message gives way
    // to the spinner.
    case 'ContentFailure':
      return (
        <div className="content-page">
          <div className="content-page__centre" role="alert">
            <h1 className="content-page__error-title">{state.userMessage.title}</h1>
            <p className="content-page__error-body">{state.userMessage.body}</p>
            <button type="button" className="content-page__retry" onClick={() => props.dispatch(contentRequested(props.contentId))}>
              {ContentTexts.retry}
            </button>
          </div>
          {backButton}
        </div>
      );
    case 'ContentLoaded': {
      const { detail } = state;
      // isPlayableVideo returns a plain boolean, so the compiler needs the null check repeated to
      // accept mediaUrl as a string. A video whose address is '' fails the first test and gets the
      // poster, as does audio with 'a.m4a'.
      if (isPlayableVideo(detail) && detail.mediaUrl !== null) {
        return (
          <div className="content-page">
            <ContentVideoPlayer
              mediaUrl={detail.mediaUrl}
              title={detail.title}
              thumbnailPath={detail.thumbnailPath}
              onBack={onBack}
              onShare={() => void copyContentTitle(detail.title, container.get('Clipboard'), scaffoldMessengerKey.current)}
            />
          </div>
        );
      }
      return (
        <div className="content-page">
          <ContentPosterBody detail={detail} backButton={backButton} />
        </div>
      );
    }
  }
}
