import { mdiChevronLeft } from '@mdi/js';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useBlocState } from '@/core/bloc/bloc-react';
import { container } from '@/core/di/service-container';
import { useNavigator } from '@/core/routing/route-hooks';
import { usePreloadLater } from '@/core/routing/use-preload-later';
import { Icon } from '@/core/widgets/icon';
import { contentRoute } from '@/features/content/presentation/pages/content-route';
import type { HomeRow } from '../../domain/entities/home-row';
import type { HomeRowBloc } from '../bloc/home-row-bloc';
import { homeRowRequested } from '../bloc/home-row-event';
import { categoryRoute, preloadCategoryPage, prepareCategoryPage } from '../pages/category-route';
import { CAROUSEL_CARD_WIDTH } from './carousel-metrics';
import { ContentCardTile, totalHeight } from './content-card-tile';
import { useIsOnFirstScreen } from './first-screen';
import { CarouselCardsSkeleton } from './home-skeletons';
import { HomeTexts } from './home-texts';
import { useKeptAlive } from './section-keep-alive';
import './content-carousel-row.css';

/** Cards of a strip that fit on a phone screen before it scrolls sideways. */
const VISIBLE_CARDS = 3;

/**
 * Used for both the first load and the retry; the row asks for no later page, and the rest is
 * reached through see-all.
 */
const FIRST_PAGE = 1;
/** The strip keeps the card height in every state, so nothing below moves when it loads. */
const STRIP_STYLE = { height: totalHeight(CAROUSEL_CARD_WIDTH) } as const;

/**
 * The request is added here rather than in an effect, so a bloc that is kept and reused is not
 * asked to load again on remount.
 */
function createRowBloc(descriptor: string): HomeRowBloc {
  const bloc = container.get('HomeRowBloc');
  bloc.add(homeRowRequested(descriptor, FIRST_PAGE));
  return bloc;
}

const closeBloc = (bloc: HomeRowBloc) => {
  void bloc.close();
};

/** One category's first page as a horizontal strip of cards under a title with see-all. */
export function ContentCarouselRow({ row }: { row: HomeRow }) {
  const bloc = useKeptAlive('HomeRowBloc', () => createRowBloc(row.itemId), closeBloc);
  const scroll = useKeptAlive('stripScroll', () => ({ left: 0 }), () => {});
  const state = useBlocState(bloc);
  const firstScreen = useIsOnFirstScreen();
  const navigator = useNavigator();
  const loaded = state.type === 'HomeRowLoaded';
  // A row with cards on screen is one tap from its category, whose page's code is small. The
  // content page's is not (the player), and fetched while a tap is painting it held that paint
  // back: it comes after the tap.
  usePreloadLater(preloadCategoryPage, loaded);

  if (state.type === 'HomeRowEmpty') return null;

  const openCategory = () => {
    void navigator.push(categoryRoute(row.itemId, row.title));
  };

  return (
    <section className="carousel-row" aria-label={row.title ?? undefined}>
      <RowHeader title={row.title} onSeeAll={openCategory} onSeeAllDown={() => prepareCategoryPage(row.itemId)} />
      <div className="carousel-row__strip" style={STRIP_STYLE}>
        {state.type === 'HomeRowLoaded' ? (
          <CardStrip scroll={scroll}>
            {state.items.map((item, index) => (
              <button
                key={item.id}
                type="button"
                className="carousel-row__card"
                onClick={() => {
                  void navigator.push(contentRoute(item.id));
                }}
              >
                <ContentCardTile item={item} width={CAROUSEL_CARD_WIDTH} priority={firstScreen && index < VISIBLE_CARDS} />
              </button>
            ))}
          </CardStrip>
        ) : state.type === 'HomeRowFailure' ? (
          <div className="carousel-row__error" role="alert">
            <p className="carousel-row__error-title">{state.userMessage.title}</p>
            <button type="button" className="home-outlined-button" onClick={() => bloc.add(homeRowRequested(row.itemId, FIRST_PAGE))}>
              {HomeTexts.retry}
            </button>
          </div>
        ) : (
          <CarouselCardsSkeleton />
        )}
      </div>
    </section>
  );
}

function RowHeader({ title, onSeeAll, onSeeAllDown }: { title: string | null; onSeeAll: () => void; onSeeAllDown: () => void }) {
  return (
    <div className="carousel-row__header">
      <h2 className="carousel-row__title">{title ?? ''}</h2>
      <button
        type="button"
        className="carousel-row__see-all"
        aria-label={HomeTexts.seeAll}
        onPointerDown={onSeeAllDown}
        onClick={onSeeAll}
      >
        <Icon path={mdiChevronLeft} size="calc(22px * var(--r))" />
      </button>
    </div>
  );
}

/** The horizontal strip; remembers where the user left it while the row is scrolled away. */
function CardStrip({ scroll, children }: { scroll: { left: number }; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // `CardStrip` mounts only in the loaded state, so the cards are already laid out when the offset
  // is put back; on an empty strip the browser would clamp it to 0. A layout effect does this
  // before paint, so the strip is not seen jumping.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element !== null && scroll.left !== 0) element.scrollLeft = scroll.left;
  }, [scroll]);
  return (
    <div
      ref={ref}
      className="carousel-row__cards"
      onScroll={(event) => {
        scroll.left = event.currentTarget.scrollLeft;
      }}
    >
      {children}
    </div>
  );
}
