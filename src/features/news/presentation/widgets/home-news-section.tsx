/*
 * Renders the home news row and opens an article when a headline is tapped. HomeNewsSection takes
 * the bloc from the surrounding scope and turns its state into props for HomeNewsSectionView. Two
 * statuses are checked in turn: the tabs' load status decides whether there is a row at all, then
 * NewsBody checks the selected tab's own status. Each level has its own retry event, so a failed
 * tab can be reloaded while the tab strip stays in place.
 */
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { useBlocState } from '@/core/bloc/bloc-react';
import { container } from '@/core/di/service-container';
import type { Logger } from '@/core/logging/app-logger';
import { useNavigator } from '@/core/routing/route-hooks';
import { Shimmer } from '@/core/widgets/skeleton/shimmer';
import type { NewsItem } from '../../domain/entities/news-item';
import { HomeNewsBloc } from '../bloc/home-news-bloc';
import { type HomeNewsEvent, homeNewsRetryRequested, homeNewsStarted, homeNewsTabSelected, homeNewsTabsRetryRequested } from '../bloc/home-news-event';
import { type HomeNewsState, selectedNewsStatus } from '../bloc/home-news-state';
import { newsDetailRoute } from '../pages/news-detail-route';
import { useHomeNewsBloc } from './home-news-bloc-scope';
import { HomeNewsListItem } from './home-news-list-item';
import { HomeNewsSectionSkeleton, NewsListSkeleton } from './home-news-section-skeleton';
import { HomeNewsTabs } from './home-news-tabs';
import { NewsTexts } from './news-texts';

/**
 * The home screen's news row. Its machine is provided by the home page, so tabs and loaded
 * headlines survive the row being scrolled away and built again.
 */
export function HomeNewsSection(props: { title: string | null }): ReactNode {
  const bloc = useHomeNewsBloc();
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  // The start event waits for the next animation frame, and a row removed before then cancels it.
  // The bloc outlives the row, so each new mount sends the event again and the bloc has to accept
  // repeated starts.
  useEffect(() => {
    const frame = requestAnimationFrame(() => bloc.add(homeNewsStarted()));
    return () => cancelAnimationFrame(frame);
  }, [bloc]);
  // The builder is looked up when a row asks for its addresses, so this callback needs no
  // dependencies and keeps its identity between renders.
  const candidatesFor = useCallback((item: NewsItem) => container.get('NewsThumbnailCandidateBuilder').build(item), []);
  // Returns the promise from push; HeadlineList relies on it to know when taps may be accepted
  // again.
  const open = useCallback((id: number) => navigator.push(newsDetailRoute(id)), [navigator]);
  return (
    <HomeNewsSectionView
      title={props.title}
      state={state}
      dispatch={(event) => bloc.add(event)}
      candidatesFor={candidatesFor}
      openDetail={open}
      logger={container.get('Logger')}
    />
  );
}

export interface HomeNewsSectionViewProps {
  title: string | null;
  state: HomeNewsState;
  dispatch: (event: HomeNewsEvent) => void;
  candidatesFor: (item: NewsItem) => readonly string[];
  /** Pushes the article; settles when it is popped. */
  openDetail: (id: number) => Promise<unknown>;
  logger?: Logger;
}

export function HomeNewsSectionView(props: HomeNewsSectionViewProps): ReactNode {
  const { state } = props;
  // A null or blank title becomes an empty string: the heading is left out, and the section gets
  // no aria-label rather than an empty one.
  const title = props.title?.trim() ?? '';
  const header = (
    <div className="home-news__header">{title !== '' && <h2 className="home-news__title">{title}</h2>}</div>
  );
  switch (state.tabsLoadStatus) {
    case 'initial':
    case 'loading':
      return <HomeNewsSectionSkeleton title={props.title} />;
    // When no tabs error is set the message is empty, but the retry button still shows.
    case 'failure':
      return (
        <section className="home-news" aria-label={title || undefined}>
          {header}
          <ErrorBlock message={state.tabsError?.title ?? ''} onRetry={() => props.dispatch(homeNewsTabsRetryRequested())} />
        </section>
      );
    case 'empty':
      return null;
    case 'loaded':
      // A loaded result without tabs hides the row just as the empty status does, so no bare tab
      // strip appears.
      if (state.resolvedTabs.length === 0) return null;
      return (
        <section className="home-news" aria-label={title || undefined}>
          {header}
          <HomeNewsTabs
            tabs={state.resolvedTabs}
            selectedUiId={state.selectedUiId}
            onSelect={(uiId) => props.dispatch(homeNewsTabSelected(uiId))}
          />
          <div className="home-news__gap" />
          <NewsBody {...props} />
        </section>
      );
  }
}

function NewsBody(props: HomeNewsSectionViewProps): ReactNode {
  const status = selectedNewsStatus(props.state);
  switch (status.type) {
    case 'HomeNewsTabInitial':
    case 'HomeNewsTabLoading':
      return (
        <Shimmer>
          <NewsListSkeleton />
        </Shimmer>
      );
    case 'HomeNewsTabEmpty':
      return <p className="home-news__empty">{NewsTexts.empty}</p>;
    case 'HomeNewsTabFailure':
      return (
        <ErrorBlock
          message={status.userMessage.title}
          onRetry={() => {
            // The retry event has to name a tab. With none selected there is nothing to reload, so
            // the click sends nothing.
            const uiId = props.state.selectedUiId;
            if (uiId !== null) props.dispatch(homeNewsRetryRequested(uiId));
          }}
        />
      );
    case 'HomeNewsTabLoaded':
      return <HeadlineList items={status.items} {...props} />;
  }
}

function HeadlineList(props: HomeNewsSectionViewProps & { items: readonly NewsItem[] }): ReactNode {
  const { logger, openDetail } = props;
  // Refs rather than state: the lock takes effect at once, so a second tap before the next render
  // already sees it, and changing it causes no render.
  const opening = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and then the effect once
    // more while keeping refs. Relying on the initial true would leave this false, and the lock
    // would never be released.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const openOnce = useCallback(
    (id: number) => {
      // One article at a time: a tap on item 5 takes the lock and pushes, and a tap on item 7 is
      // ignored until the promise for 5 settles.
      if (opening.current) return;
      opening.current = true;
      logger?.i(`[News][_HomeNewsList._openDetail] newsId=${id}`);
      const done = () => {
        if (shown.current) opening.current = false;
      };
      try {
        // done handles both outcomes, so a rejected push also releases the lock and leaves no
        // unhandled rejection. The catch covers a push that throws before returning a promise.
        openDetail(id).then(done, done);
      } catch {
        done();
      }
    },
    [logger, openDetail],
  );
  // Rows are what previewItems returns, not the full items list. They are keyed by id, so ids must
  // be unique among them.
  return (
    <ul className="home-news__list">
      {HomeNewsBloc.previewItems(props.items).map((item) => (
        <li key={item.id} className="home-news__row">
          <HomeNewsListItem item={item} candidates={props.candidatesFor(item)} onTap={openOnce} logger={logger} />
        </li>
      ))}
    </ul>
  );
}

/**
 * Shared by the tabs failure and the single-tab failure; the caller's onRetry decides which of the
 * two is reloaded.
 */
function ErrorBlock(props: { message: string; onRetry: () => void }): ReactNode {
  return (
    <div className="home-news__error" role="alert">
      <p className="home-news__error-text">{props.message}</p>
      <button type="button" className="home-news__retry" onClick={props.onRetry}>
        {NewsTexts.retry}
      </button>
    </div>
  );
}
