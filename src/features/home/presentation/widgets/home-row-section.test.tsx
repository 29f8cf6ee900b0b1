// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { settle } from '@/core/bloc/bloc-test';
import { container } from '@/core/di/service-container';
import { FailureMessageMapper } from '@/core/errors/failure-message-mapper';
import { createTestLogger } from '@/core/logging/test-logger';
import { NavigatorState } from '@/core/routing/navigator-state';
import { NavigatorContext } from '@/core/routing/route-context';
import type { HomeRow } from '../../domain/entities/home-row';
import { type AppResult, success } from '@/core/errors/app-result';
import type { AdSpot } from '@/features/ad-spots/domain/entities/ad-spot';
import { GetAdSpotUseCase } from '@/features/ad-spots/domain/use-cases/get-ad-spot-use-case';
import { AdSpotBloc } from '@/features/ad-spots/presentation/bloc/ad-spot-bloc';
import { GenerateOauthTokenUseCase, MintThenOpen } from '@/core/partner-destinations';
import type { OpenMatch } from '@/features/predictions/domain/entities/open-match';
import { GetOpenMatchesUseCase } from '@/features/predictions/domain/use-cases/get-open-matches-use-case';
import { OpenMatchesBloc } from '@/features/predictions/presentation/bloc/open-matches-bloc';
import { GetContentsByCategoryUseCase } from '../../domain/use-cases/get-contents-by-category-use-case';
import { fail, FakeHomeRepository, homeRow, items, networkFailure, ok } from '../../test/fake-home-repository';
import { HomeRowBloc } from '../bloc/home-row-bloc';
import { HomeRowSection } from './home-row-section';
import { KeepAliveSection, SectionKeepAlive } from './section-keep-alive';

/**
 * Assigned anew by every show() call. The HomeRowBloc factory reads it only when it runs, so a row
 * rendered by show() talks to the repository made for it.
 */
let repository: FakeHomeRepository;
/**
 * Grows for the whole run and is not cleared between tests, so a test compares its length with a
 * count taken beforehand.
 */
const spotAsks: string[] = [];
/**
 * Resolver of the latest ad-spot request. It does nothing until the bloc asks, so calling it too
 * early would leave the request pending.
 */
let spotAnswer: (r: AppResult<AdSpot | null>) => void = () => undefined;
let matchesAnswer: (r: AppResult<OpenMatch[]>) => void = () => undefined;

// Registers the factories once for all tests. The two engagement use cases return promises that
// stay open until a test calls spotAnswer or matchesAnswer, which keeps the loading state on
// screen long enough to check it.
beforeAll(() => {
  const messages = new FailureMessageMapper();
  const { logger } = createTestLogger();
  const mint = new MintThenOpen(new GenerateOauthTokenUseCase({ generateOauthToken: async () => success('t') }), messages, logger);
  container.registerFactory(
    'AdSpotBloc',
    () =>
      new AdSpotBloc(
        new GetAdSpotUseCase({ getAdSpot: (id) => (spotAsks.push(id), new Promise((r) => (spotAnswer = r))) }),
        mint,
        messages,
        logger,
      ),
  );
  container.registerFactory(
    'OpenMatchesBloc',
    () => new OpenMatchesBloc(new GetOpenMatchesUseCase({ getOpenMatches: () => new Promise((r) => (matchesAnswer = r)) }), mint, messages, logger),
  );
  // Unlike the two factories above, this one depends on a variable that changes, so the use case
  // must be built inside the callback. Built outside, it would capture repository before any test
  // had set it.
  container.registerFactory(
    'HomeRowBloc',
    () => new HomeRowBloc(new GetContentsByCategoryUseCase(repository), new FailureMessageMapper(), createTestLogger().logger),
  );
});
afterEach(cleanup);

/**
 * Renders one row under a fresh navigator. Without a store the row's bloc belongs to the element
 * and is closed on unmount; with one, it is held under the key row-k-0 and outlives the element.
 */
function show(row: HomeRow, store?: SectionKeepAlive) {
  // Must come before render, because the carousel row creates its bloc and sends its first request
  // while rendering.
  repository = new FakeHomeRepository();
  const navigator = new NavigatorState(undefined, (fn) => fn());
  const section = <HomeRowSection row={row} />;
  const utils = render(
    <NavigatorContext.Provider value={navigator}>
      {store === undefined ? section : <KeepAliveSection store={store} sectionKey="row-k-0">{section}</KeepAliveSection>}
    </NavigatorContext.Provider>,
  );
  return { ...utils, navigator };
}

/** Answers the newest category request. */
async function answer(result: Parameters<FakeHomeRepository['pageCalls'][number]['resolve']>[0]) {
  await act(async () => {
    // Lets the queued request event reach the repository first; otherwise pageCalls could still be
    // empty, or after a retry its last entry could be the old call.
    await settle();
    repository.pageCalls[repository.pageCalls.length - 1].resolve(result);
    // Lets the bloc turn the result into a state, so the caller can check the new markup as soon
    // as this returns.
    await settle();
  });
}

const top = homeRow('top', { title: 'برترین‌ها' });

describe('ContentCarouselRow', () => {
  it('shows the header over the skeleton, then the first page as cards in server order', async () => {
    const { container: root } = show(top);
    expect(screen.getByRole('heading', { name: 'برترین‌ها' })).toBeInTheDocument();
    expect(root.querySelector('.carousel-cards-skeleton')).not.toBeNull();
    await answer(ok({ items: items(7, 3), totalCount: 90, page: 1 }));
    expect(repository.pageCalls.map((c) => c.args)).toEqual([['top', 1]]);
    expect([...root.querySelectorAll('.content-card-tile__title')].map((t) => t.textContent)).toEqual(['t7', 't8', 't9']);
    expect(root.querySelector('.carousel-cards-skeleton')).toBeNull();
  });

  it('vanishes entirely, header included, when the first page is empty', async () => {
    const { container: root } = show(top);
    await answer(ok({ items: [], totalCount: 0, page: 1 }));
    // The row returns null for an empty page before it renders its header, so not even the title
    // or the see-all button is left.
    expect(root.innerHTML).toBe('');
  });

  it('on failure keeps the header, shows only the message title, and retries through the skeleton', async () => {
    const { container: root } = show(top);
    await answer(fail(networkFailure));
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain('اتصال اینترنت');
    // This wording belongs to the rest of the failure message; the row prints only
    // userMessage.title.
    expect(alert.textContent).not.toContain('اتصال خود را بررسی');
    expect(screen.getByRole('button', { name: 'مشاهده همه' })).toBeInTheDocument();
    fireEvent.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    // Settles without answering the second request, so the row is caught in its loading state
    // between the failure and the new cards.
    await act(() => settle());
    expect(root.querySelector('.carousel-cards-skeleton')).not.toBeNull();
    expect(repository.pageCalls.map((c) => c.args)).toEqual([
      ['top', 1],
      ['top', 1],
    ]);
    await answer(ok({ items: items(1, 2), totalCount: 2, page: 1 }));
    expect(root.querySelectorAll('.content-card-tile')).toHaveLength(2);
  });

  it('opens the category with descriptor and title, and a card opens its content', async () => {
    const { navigator } = show(top);
    await answer(ok({ items: items(41, 2), totalCount: 2, page: 1 }));
    fireEvent.click(screen.getByRole('button', { name: 'مشاهده همه' }));
    expect(navigator.top?.settings).toEqual({ name: 'category', arguments: { descriptor: 'top', title: 'برترین‌ها' } });
    // items(41, 2) makes ids 41 and 42, so t42 is the second card. The title is a span inside the
    // card's button, hence the closest() lookup.
    fireEvent.click(screen.getByText('t42').closest('button')!);
    expect(navigator.top?.settings).toEqual({ name: 'content', arguments: { contentId: 42 } });
  });

  it('keeps its loaded state through the page store when its element is unmounted and rebuilt', async () => {
    const store = new SectionKeepAlive();
    const first = show(top, store);
    await answer(ok({ items: items(1, 2), totalCount: 2, page: 1 }));
    // Keeps hold of the repository that served the first mount, whose call count is checked at the
    // end.
    const calls = repository;
    first.unmount();
    // Rendered by hand, since show() would swap in a new repository and a repeated request would
    // then escape the count below.
    const navigator = new NavigatorState(undefined, (fn) => fn());
    const { container: root } = render(
      <NavigatorContext.Provider value={navigator}>
        <KeepAliveSection store={store} sectionKey="row-k-0">
          <HomeRowSection row={top} />
        </KeepAliveSection>
      </NavigatorContext.Provider>,
    );
    // The same store and section key give back the kept bloc, already loaded, so both cards appear
    // with no second answer.
    expect(root.querySelectorAll('.content-card-tile')).toHaveLength(2);
    expect(calls.pageCalls).toHaveLength(1);
    // Unmounting does not close a bloc held by a store, so the test has to release it here.
    store.disposeAll();
  });
});

describe('HomeRowSection', () => {
  it.each(['chatbot', 'unknown'] as const)(
    'a %s row takes no space until its section exists',
    (layoutType) => {
      const { container: root } = show(homeRow('x', { layoutType }));
      expect(root.innerHTML).toBe('');
      // These kinds return null from the switch, so no bloc is created and nothing is requested.
      expect(repository.pageCalls).toHaveLength(0);
    },
  );
});

describe('engagement sections', () => {
  it('an ad-spot row asks for the row item id, shows its placeholder, and vanishes when there is no spot', async () => {
    const asked = spotAsks.length;
    const { container: root } = show(homeRow('7', { layoutType: 'adSpot', title: 'پیشنهاد ویژه' }));
    // The row's code arrives on demand; its skeleton stands in meanwhile.
    expect(screen.getByRole('region', { name: 'پیشنهاد ویژه' })).toHaveAttribute('aria-busy', 'true');
    await waitFor(() => expect(spotAsks.length).toBe(asked + 1));
    expect(spotAsks.at(-1)).toBe('7');
    expect(screen.getByRole('region', { name: 'پیشنهاد ویژه' })).toHaveAttribute('aria-busy', 'true');
    await act(async () => {
      spotAnswer(success(null));
      await settle();
    });
    await waitFor(() => expect(root.innerHTML).toBe(''));
  });

  it('a forecast row shows its title over the skeleton, and vanishes, title included, without matches', async () => {
    const { container: root } = show(homeRow('f', { layoutType: 'gamePrediction', title: 'پیش‌بینی' }));
    expect(screen.getByRole('heading', { name: 'پیش‌بینی' })).toBeInTheDocument();
    expect(root.querySelectorAll('.skeleton-box')).toHaveLength(3);
    // The resolver is replaced when the bloc asks for matches, so a changed identity shows that
    // the lazy row has loaded and sent its request.
    const before = matchesAnswer;
    await waitFor(() => expect(matchesAnswer).not.toBe(before));
    expect(screen.getByRole('heading', { name: 'پیش‌بینی' })).toBeInTheDocument();
    expect(root.querySelectorAll('.skeleton-box')).toHaveLength(3);
    await act(async () => {
      await settle();
      matchesAnswer(success([]));
      await settle();
    });
    await waitFor(() => expect(root.innerHTML).toBe(''));
  });
});
