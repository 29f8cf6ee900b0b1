import { firstValueFrom } from 'rxjs';
import { useCallback, useDeferredValue, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc-react';
import { container } from '@/core/di/service-container';
import { useNavigator, useRoute, useRouteAware } from '@/core/routing/route-hooks';
import { HomeNewsBlocScope } from '@/features/news/presentation/widgets/home-news-bloc-scope';
import { PromotionsBanner } from '@/features/promotions/presentation/widgets/promotions-banner';
import { BottomTapsellBanner } from '@/features/tapsell-ads/presentation/widgets/bottom-tapsell-banner';
import { HomeBannerAdSite } from '@/features/tapsell-ads/presentation/widgets/home-banner-ad-site';
import { HomeBannerAdSlot } from '@/features/tapsell-ads/presentation/widgets/home-banner-ad-slot';
import type { HomeRow } from '../../domain/entities/home-row';
import { HomeBloc } from '../bloc/home-bloc';
import { homeRefreshRequested, homeRequested } from '../bloc/home-event';
import type { HomeState } from '../bloc/home-state';
import { GoftinoSupportFab } from '../widgets/goftino-support-fab';
import { HomeHeader } from '../widgets/home-header';
import { sectionKey, HomeSectionList } from '../widgets/home-section-list';
import { HomePageSkeleton } from '../widgets/home-skeletons';
import { HomeTexts } from '../widgets/home-texts';
import { RefreshIndicator } from '../widgets/refresh-indicator';
import { SectionKeepAlive } from '../widgets/section-keep-alive';
import { useDesignFactors } from '../widgets/use-design-factors';
import { useFirstScreenShown } from '../widgets/use-first-screen-shown';
import { usePullToRefresh } from '../widgets/use-pull-to-refresh';
import { HomeFirstFrameTasks } from './home-first-frame-tasks';
import '../widgets/content-carousel-row.css';
import './home-page.css';

const BOTTOM_GAP = 15;
/**
 * One shared array, so rows keeps its identity while nothing is loaded; a fresh [] on each render
 * would rerun the effect that depends on it.
 */
const NO_ROWS: readonly HomeRow[] = [];

function createHomeNewsBloc() {
  return container.get('HomeNewsBloc');
}

function createHomeBloc(): HomeBloc {
  return container.get('HomeBloc');
}

function startHomeBloc(bloc: HomeBloc): void {
  bloc.add(homeRequested());
}

/** The main screen: the server's layout, one section per row, under a fixed header. */
export function HomePage() {
  return (
    <BlocProvider create={createHomeBloc} start={startHomeBloc}>
      <HomeView />
    </BlocProvider>
  );
}

/**
 * The instanceof check covers a null activeElement and elements that are not HTML elements.
 */
function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function HomeView() {
  const bloc = useBloc(HomeBloc);
  // The rows are built in a render of their own, after the frame that shows what came with them
  // (the promotions' first slide is the largest picture of the screen): a machine's state reaches
  // React as an urgent update, and building the first rows' sections in it held that picture's
  // request and paint back by one long task. The deferred render is interruptible.
  const state = useDeferredValue(useBlocState(bloc));
  const [generation, setGeneration] = useState(0);
  const [store] = useState(() => new SectionKeepAlive());
  const scrollRef = useRef<HTMLDivElement>(null);
  const route = useRoute();
  const navigator = useNavigator();
  const factors = useDesignFactors();
  const topRef = useRef<HTMLDivElement>(null);
  const topHeight = useHeight(topRef);
  const firstScreen = useFirstScreenShown();

  const rows = state.type === 'HomeLoaded' ? state.rows : NO_ROWS;
  useEffect(() => {
    store.retainOnly(new Set(rows.map((row) => sectionKey(row, generation))));
  }, [store, rows, generation]);
  useEffect(() => () => store.disposeAll(), [store]);

  useRouteAware({ didPushNext: blurFocus, didPopNext: blurFocus });

  useEffect(() => {
    let mounted = true;
    const frame = requestAnimationFrame(() => {
      void HomeFirstFrameTasks.run({ isMounted: () => mounted, isCurrentRoute: () => navigator.top === route });
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [navigator, route]);

  const refresh = useCallback((): Promise<void> => {
    setGeneration((g) => g + 1);
    // Listen before asking: an outcome equal to the current state emits no new state.
    const settled = firstValueFrom(bloc.refreshSettled, { defaultValue: undefined });
    bloc.add(homeRefreshRequested());
    return settled;
  }, [bloc]);
  const pull = usePullToRefresh(scrollRef, refresh);

  return (
    <div className="home-page">
      <HomeHeader />
      <div className="home-page__body">
        <RefreshIndicator {...pull} />
        <div ref={scrollRef} className="home-page__scroll" data-testid="home-scroll">
          <div ref={topRef} className="home-page__top">
            <PromotionsBanner key={`promotions-${generation}`} onShown={firstScreen.mainPictureShown} />
            {firstScreen.shown && <HomeBannerAdSlot site={HomeBannerAdSite.belowPromotions} />}
          </div>
          {/* The news row's machine lives with the page's content: a refresh makes a new one. */}
          <HomeNewsBlocScope key={`home-news-${generation}`} create={createHomeNewsBloc}>
            <HomeBody
              state={state}
              generation={generation}
              store={store}
              scrollRef={scrollRef}
              scrollMargin={topHeight}
              firstScreenOnly={!firstScreen.shown}
              bottomGap={BOTTOM_GAP * factors.h}
              onRetry={() => bloc.add(homeRequested())}
            />
          </HomeNewsBlocScope>
        </div>
      </div>
      <div className="home-page__bottom-bar">
        {/* Rides on the bar's top edge: when the ad comes, the button rises with it in the same frame. */}
        <div className="home-page__fab-slot">{firstScreen.shown && <GoftinoSupportFab />}</div>
        {firstScreen.shown && <BottomTapsellBanner />}
      </div>
    </div>
  );
}

/**
 * The height of an element, followed as it changes. The observer reports the first size right
 * after the browser's own layout, so building the page forces no layout of its own.
 */
function useHeight(ref: RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    // With no element there is nothing to observe, and the height stays at its last value,
    // initially 0.
    if (element === null) return;
    // Without ResizeObserver, as in some test environments, the height is measured once and later
    // changes are not followed.
    if (typeof ResizeObserver === 'undefined') {
      setHeight(element.getBoundingClientRect().height);
      return;
    }
    // The border box includes padding and border. contentRect is the fallback where borderBoxSize
    // is not reported, and it leaves those out.
    const observer = new ResizeObserver(([entry]) => setHeight(entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height));
    observer.observe(element);
    // Stops observation on unmount, so no further size reports reach this state.
    return () => observer.disconnect();
  }, [ref]);
  return height;
}

interface HomeBodyProps {
  state: HomeState;
  generation: number;
  store: SectionKeepAlive;
  scrollRef: RefObject<HTMLElement | null>;
  scrollMargin: number;
  firstScreenOnly: boolean;
  bottomGap: number;
  onRetry: () => void;
}

function HomeBody({ state, generation, store, scrollRef, scrollMargin, firstScreenOnly, bottomGap, onRetry }: HomeBodyProps) {
  switch (state.type) {
    case 'HomeInitial':
    case 'HomeLoading':
      return <HomePageSkeleton />;
    case 'HomeEmpty':
      return null;
    case 'HomeFailure':
      return (
        // Centred in what the top block leaves of the screen, so the retry stays in view under a
        // banner and an ad.
        <div className="home-page__failure" role="alert" style={{ minHeight: `calc(100% - ${scrollMargin}px)` }}>
          <p className="home-page__failure-title">{state.userMessage.title}</p>
          <p className="home-page__failure-body">{state.userMessage.body}</p>
          <button type="button" className="home-outlined-button" onClick={onRetry}>
            {HomeTexts.retry}
          </button>
        </div>
      );
    case 'HomeLoaded':
      return (
        <HomeSectionList
          rows={state.rows}
          generation={generation}
          store={store}
          scrollRef={scrollRef}
          scrollMargin={scrollMargin}
          firstScreenOnly={firstScreenOnly}
          bottomGap={bottomGap}
        />
      );
  }
}
