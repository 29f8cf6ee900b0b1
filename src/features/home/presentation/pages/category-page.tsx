/*
 * Shows one category as a scrolling grid of cards under an app bar with a back button. The page
 * takes a bloc from the container in an effect and gives it to a connected view, which turns the
 * bloc's state into props for a plain view. That view picks a spinner, a failure block, an empty
 * text or the grid by the state's type. Retry and scrolling near the end travel back as callbacks
 * that add events to the bloc, and its next state redraws the page.
 */
import { mdiArrowRight } from '@mdi/js';
import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '@/core/bloc/bloc-react';
import { container } from '@/core/di/service-container';
import { useNavigator } from '@/core/routing/route-hooks';
import { Icon } from '@/core/widgets/icon';
import { contentRoute } from '@/features/content/presentation/pages/content-route';
import type { ContentItem } from '../../domain/entities/content-item';
import type { CategoryBloc } from '../bloc/category-bloc';
import { categoryLoadMore, categoryRequested } from '../bloc/category-event';
import { categoryInitial, type CategoryLoaded, type CategoryState } from '../bloc/category-state';
import { ContentCardTile } from '../widgets/content-card-tile';
import { HomeTexts } from '../widgets/home-texts';
import { CircularProgressIndicator } from '@/core/widgets/circular-progress-indicator';
import { useDesignFactors } from '../widgets/use-design-factors';
import '../widgets/content-carousel-row.css';
import './category-page.css';
import { useVirtualList } from '@/core/widgets/virtual-list/use-virtual-list';

/** Logical pixels before the end of the scroll range at which the next page is asked for. */
export const LOAD_MORE_DISTANCE = 300;
/**
 * Used both for the row count and for the slice of items a row takes, so the two stay in step.
 */
const COLUMNS = 2;
/**
 * This and the three sizes below are design units: the grid multiplies them by the height factor
 * before use, unlike the load-more distance, which is compared with the scroll position as it is.
 */
const CELL_HEIGHT = 156;
const ROW_GAP = 16;
const PADDING_TOP = 12;
const PADDING_BOTTOM = 8;

export interface CategoryPageProps {
  descriptor: string;
  /**
   * Null puts the fallback text in the app bar.
   */
  title: string | null;
}

/** Every content of one category, two to a row, loading further pages near the end. */
export function CategoryPage({ descriptor, title }: CategoryPageProps) {
  // Made when the page is committed, not while rendering: this page arrives through a lazy
  // boundary, and a render React throws away must not leave a live machine and a request behind.
  const [bloc, setBloc] = useState<CategoryBloc | null>(null);
  // A new descriptor runs the cleanup first, closing the bloc of the old category, then asks a new
  // bloc for the new one. The request is added before the bloc is put in state, so it does not
  // wait for the connected view to mount.
  useEffect(() => {
    const created = container.get('CategoryBloc');
    created.add(categoryRequested(descriptor));
    setBloc(created);
    return () => {
      void created.close();
    };
  }, [descriptor]);
  // No bloc exists until the effect has run. The initial state draws the spinner, where neither
  // callback can be reached, so empty ones are enough.
  return bloc === null ? (
    <CategoryView title={title} state={categoryInitial()} onRetry={noop} onLoadMore={noop} />
  ) : (
    <ConnectedCategoryView bloc={bloc} descriptor={descriptor} title={title} />
  );
}

const noop = () => {};

/**
 * A component of its own because hooks cannot be called conditionally: by the time this one
 * mounts, there is a bloc to subscribe to.
 */
function ConnectedCategoryView({ bloc, descriptor, title }: { bloc: CategoryBloc; descriptor: string; title: string | null }) {
  const state = useBlocState(bloc);
  return (
    <CategoryView
      title={title}
      state={state}
      onRetry={() => bloc.add(categoryRequested(descriptor))}
      onLoadMore={() => bloc.add(categoryLoadMore())}
    />
  );
}

interface CategoryViewProps {
  title: string | null;
  state: CategoryState;
  onRetry: () => void;
  onLoadMore: () => void;
}

export function CategoryView({ title, state, onRetry, onLoadMore }: CategoryViewProps) {
  const navigator = useNavigator();

  let body;
  // A state type without a case here would leave the body undefined and show the app bar over an
  // empty page.
  switch (state.type) {
    // Both states draw the same spinner, so passing from one to the other changes nothing on
    // screen.
    case 'CategoryInitial':
    case 'CategoryLoading':
      body = (
        <div className="category-page__center">
          <CircularProgressIndicator strokeWidth={2.6} />
        </div>
      );
      break;
    case 'CategoryFailure':
      body = (
        <div className="category-page__center category-page__failure" role="alert">
          <p className="category-page__failure-title">{state.userMessage.title}</p>
          <p className="category-page__failure-body">{state.userMessage.body}</p>
          <button type="button" className="home-outlined-button" onClick={onRetry}>
            {HomeTexts.retry}
          </button>
        </div>
      );
      break;
    case 'CategoryLoaded':
      // An empty category is a loaded state, not a failure. The grid is not mounted for it, so no
      // scroll can ask for more.
      body =
        state.items.length === 0 ? (
          <div className="category-page__center">
            <p className="category-page__empty">{HomeTexts.categoryEmpty}</p>
          </div>
        ) : (
          <CategoryGrid
            state={state}
            onLoadMore={onLoadMore}
            onOpen={(item) => {
              void navigator.push(contentRoute(item.id));
            }}
          />
        );
      break;
  }

  return (
    <div className="category-page">
      <header className="category-page__app-bar">
        <button
          type="button"
          className="category-page__back"
          aria-label={HomeTexts.back}
          title={HomeTexts.back}
          onClick={() => {
            void navigator.maybePop();
          }}
        >
          <Icon path={mdiArrowRight} />
        </button>
        <h1 className="category-page__title">{title ?? HomeTexts.categoryFallbackTitle}</h1>
        <span className="category-page__app-bar-end" aria-hidden="true" />
      </header>
      <main className="category-page__body">{body}</main>
    </div>
  );
}

interface CategoryGridProps {
  state: CategoryLoaded;
  onLoadMore: () => void;
  onOpen: (item: ContentItem) => void;
}

/** Only the rows near the viewport are in the document, however many pages have arrived. */
function CategoryGrid({ state, onLoadMore, onOpen }: CategoryGridProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const factors = useDesignFactors();
  // Rounds up so an odd last item keeps its row: 5 items give 3 rows, and the last one slices 4 to
  // 6 and finds a single item.
  const rowCount = Math.ceil(state.items.length / COLUMNS);
  const list = useVirtualList({
    count: rowCount,
    scrollRef,
    // Scaled by the same factor as the gap and paddings, so the grid keeps its proportions: with a
    // factor of 1.5 a row is 234 px and a gap 24 px.
    estimateSize: () => CELL_HEIGHT * factors.h,
    gap: ROW_GAP * factors.h,
    paddingStart: PADDING_TOP * factors.h,
    paddingEnd: PADDING_BOTTOM * factors.h,
    overscan: 4,
  });

  // The grid box has the height of the whole list, but holds just the rows the hook returns, each
  // moved to its start by a transform. Row 3 takes items 6 and 7. The footer follows that box, so
  // its spinner appears below the last row.
  return (
    <div
      ref={scrollRef}
      className="category-page__scroll"
      data-testid="category-grid"
      onScroll={(event) => {
        const element = event.currentTarget;
        // With a scroll height of 2000 and a viewport of 800, this holds from a scroll position of
        // 900 on. It is checked on each scroll event, so one pass through that zone can call
        // onLoadMore many times.
        if (element.scrollTop + element.clientHeight >= element.scrollHeight - LOAD_MORE_DISTANCE) onLoadMore();
      }}
    >
      {/* Always a little taller than the viewport, so a first page that fits can still be scrolled to ask for more. */}
      <div className="category-page__content">
        <div className="category-page__grid" style={{ height: list.totalSize }}>
          {list.items.map((row) => (
            <div
              key={row.key}
              className="category-page__row"
              style={{ height: row.size, transform: `translateY(${row.start}px)` }}
            >
              {state.items.slice(row.index * COLUMNS, row.index * COLUMNS + COLUMNS).map((item) => (
                <div key={item.id} className="category-page__cell">
                  <button type="button" className="category-page__card" onClick={() => onOpen(item)}>
                    <ContentCardTile item={item} />
                  </button>
                </div>
              ))}
            </div>
          ))}
        </div>
        <div className="category-page__footer">{state.isLoadingMore && <CircularProgressIndicator strokeWidth={2.4} size={28} />}</div>
      </div>
    </div>
  );
}
