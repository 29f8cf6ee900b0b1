/*
 * Shows one article by id, with the loading and failure screens that come before it.
 * NewsDetailPage creates the bloc and sends the first request; NewsDetailPageBody subscribes to it
 * and hands state, callbacks and image settings down as props. From NewsDetailView on, the
 * components of this page read only those props, and DetailBody picks the screen from the state's
 * type. Events go back up through dispatch, which the retry button uses to repeat the request.
 */
import { mdiArrowRight } from '@mdi/js';
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc-react';
import { container } from '@/core/di/service-container';
import type { Logger } from '@/core/logging/app-logger';
import { useNavigator } from '@/core/routing/route-hooks';
import { dr } from '@/core/theme/design-units';
import { CircularProgressIndicator } from '@/core/widgets/circular-progress-indicator';
import { Icon } from '@/core/widgets/icon';
import type { NewsDetail } from '../../domain/entities/news-detail';
import { NewsDetailImageCandidates } from '../../domain/news-detail-image-candidates';
import { NewsDetailBloc } from '../bloc/news-detail-bloc';
import { type NewsDetailEvent, newsDetailRequested } from '../bloc/news-detail-event';
import type { NewsDetailState } from '../bloc/news-detail-state';
import { NewsPublishedAtFormatter } from '../formatters/news-published-at-formatter';
import { NewsArticleContent } from '../widgets/news-article-content';
import { NewsFallbackNetworkImage } from '../widgets/news-fallback-network-image';
import { NewsImageErrorBox, NewsImageLoadingBox } from '../widgets/news-image-placeholders';
import { defaultNewsNetworkImageBuilder } from '../widgets/news-network-image';
import { NewsTexts } from '../widgets/news-texts';
import '../widgets/home-news-section.css';
import './news-detail-page.css';

/** The media base of the loaded configuration, or none when the store is not available. */
function mediaBaseUrl(): string | null {
  // The lookup runs during render, so an error thrown here would take the whole article down. With
  // null the text still shows, and only images that depend on the base are affected.
  try {
    return container.get('AppConfigStore').mediaBaseUrl;
  } catch {
    return null;
  }
}

/**
 * Looks the media base up on each call, so the hero addresses follow the configuration as it
 * stands at that render.
 */
function defaultCandidates(detail: NewsDetail): readonly string[] {
  return NewsDetailImageCandidates.resolve(detail, mediaBaseUrl());
}

/** One news article, opened from a headline of the home news row. */
export function NewsDetailPage(props: { newsId: number }): ReactNode {
  // The first request is sent from start; further down, the same event is sent only by the retry
  // button. Without it the bloc would get no request and the page would stay on its spinner.
  return (
    <BlocProvider
      create={() => container.get('NewsDetailBloc')}
      start={(bloc) => bloc.add(newsDetailRequested(props.newsId))}
    >
      <NewsDetailPageBody newsId={props.newsId} />
    </BlocProvider>
  );
}

function NewsDetailPageBody(props: { newsId: number }): ReactNode {
  const bloc = useBloc(NewsDetailBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  return (
    <NewsDetailView
      newsId={props.newsId}
      state={state}
      dispatch={(event) => bloc.add(event)}
      onBack={() => {
        // With nothing beneath this page on the stack, the back button does nothing rather than
        // popping the last page.
        if (navigator.canPop()) navigator.pop();
      }}
      heroCandidates={defaultCandidates}
      mediaBaseUrl={mediaBaseUrl()}
      logger={container.get('Logger')}
    />
  );
}

/**
 * Everything the view needs from the container, the navigator and the bloc arrives here, so it can
 * be rendered with a hand-made state and plain functions.
 */
export interface NewsDetailViewProps {
  newsId: number;
  state: NewsDetailState;
  dispatch: (event: NewsDetailEvent) => void;
  onBack: () => void;
  /**
   * Addresses for the top image, given to the fallback image as one list. An empty list leaves out
   * the whole hero block, not just the picture.
   */
  heroCandidates: (detail: NewsDetail) => readonly string[];
  mediaBaseUrl: string | null;
  logger?: Logger;
}

export function NewsDetailView(props: NewsDetailViewProps): ReactNode {
  return (
    <div className="news-detail-page">
      <header className="news-detail-app-bar">
        <button type="button" className="news-detail-app-bar__back" aria-label={NewsTexts.back} onClick={props.onBack}>
          <Icon path={mdiArrowRight} size={dr(24)} />
        </button>
        <h1 className="news-detail-app-bar__title">{NewsTexts.articleTitle}</h1>
      </header>
      <main className="news-detail-page__body">
        <DetailBody {...props} />
      </main>
    </div>
  );
}

function DetailBody(props: NewsDetailViewProps): ReactNode {
  const { state } = props;
  // Initial shares the spinner with loading, so there is no blank screen before the first request
  // is handled. The switch has no default, so a new state type needs its own case here.
  switch (state.type) {
    case 'NewsDetailInitial':
    case 'NewsDetailLoading':
      return (
        <div className="news-detail-page__center">
          <CircularProgressIndicator strokeWidth={2.6} label={NewsTexts.loading} />
        </div>
      );
    // Retry sends the same event as the first load, with the id from the props, because a failure
    // state is not asked for one.
    case 'NewsDetailFailure':
      return (
        <div className="news-detail-page__center news-detail-page__failure" role="alert">
          <p className="news-detail-page__failure-title">{state.userMessage.title}</p>
          <p className="news-detail-page__failure-body">{state.userMessage.body}</p>
          <button type="button" className="home-news__retry" onClick={() => props.dispatch(newsDetailRequested(props.newsId))}>
            {NewsTexts.retry}
          </button>
        </div>
      );
    case 'NewsDetailLoaded':
      // Passing detail separately gives Article the loaded value without checking the state type
      // again. The view props have no detail field, so the spread cannot replace it.
      return <Article detail={state.detail} {...props} />;
  }
}

/**
 * Kept at module level so the hero image receives the same two functions on each render instead of
 * new ones.
 */
const heroLoading = () => <NewsImageLoadingBox />;
const heroFailed = () => <NewsImageErrorBox iconSize={36} />;

function Article(props: NewsDetailViewProps & { detail: NewsDetail }): ReactNode {
  const { detail } = props;
  // Null, missing and blank texts all become an empty string, so one comparison below decides
  // whether the element appears and no empty heading or paragraph is left behind.
  const title = detail.title?.trim() ?? '';
  const subtitle = detail.subtitle?.trim() ?? '';
  const summary = detail.summary?.trim() ?? '';
  const publishedAt = NewsPublishedAtFormatter.format(detail.createdAt);
  const hero = props.heroCandidates(detail);
  // Blank tags are dropped but repeated ones stay: " a ", " " and "a" give "a" and "a". That is
  // why the list keys below include the index, making them 0-a and 1-a; the text alone would
  // collide.
  const tags = detail.tags.map((t) => t.tag.trim()).filter((t) => t !== '');
  return (
    <article className="news-article">
      {title !== '' && <h2 className="news-article__title">{title}</h2>}
      {subtitle !== '' && <p className="news-article__subtitle">{subtitle}</p>}
      {publishedAt !== null && <p className="news-article__date">{publishedAt}</p>}
      {hero.length > 0 && (
        <div className="news-article__hero">
          <NewsFallbackNetworkImage
            candidates={hero}
            fit="cover"
            imageBuilder={defaultNewsNetworkImageBuilder}
            itemId={detail.id}
            loadingPlaceholder={heroLoading}
            errorPlaceholder={heroFailed}
            logger={props.logger}
          />
        </div>
      )}
      {summary !== '' && <p className="news-article__summary">{summary}</p>}
      <NewsArticleContent
        newsId={detail.id}
        contentHtml={detail.content}
        contentText={detail.contentText}
        mediaBaseUrl={props.mediaBaseUrl}
        logger={props.logger}
      />
      {tags.length > 0 && (
        <ul className="news-article__tags" aria-label={NewsTexts.tags}>
          {tags.map((tag, index) => (
            <li key={`${index}-${tag}`} className="news-article__tag">
              {tag}
            </li>
          ))}
        </ul>
      )}
    </article>
  );
}
