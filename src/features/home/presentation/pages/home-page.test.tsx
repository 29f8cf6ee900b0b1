// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { settle } from '@/core/bloc/bloc-test';
import { container } from '@/core/di/service-container';
import { FailureMessageMapper } from '@/core/errors/failure-message-mapper';
import { createTestLogger } from '@/core/logging/test-logger';
import { DefaultPageRoute } from '@/core/routing/default-page-route';
import { NavigatorState } from '@/core/routing/navigator-state';
import { NavigatorView } from '@/core/routing/navigator-view';
import { routeObserver } from '@/core/routing/app-keys';
import { success } from '@/core/errors/app-result';
import { GenerateOauthTokenUseCase, MintThenOpen } from '@/core/partner-destinations';
import { GetPromotionsUseCase } from '@/features/promotions/domain/use-cases/get-promotions-use-case';
import { PromotionsBloc } from '@/features/promotions/presentation/bloc/promotions-bloc';
import type { Promotion } from '@/features/promotions/domain/entities/promotion';
import { FIRST_SCREEN_WAIT_MS } from '@/core/util/first-screen-signal';
import { GetPageLayoutUseCase } from '../../domain/use-cases/get-page-layout-use-case';
import { fail, FakeHomeRepository, ok, serverFailure } from '../../test/fake-home-repository';
import { HomeBloc } from '../bloc/home-bloc';
import { HomeFirstFrameTasks } from './home-first-frame-tasks';
import { homeRoute } from './home-route';

// The engine that moves the promotions' pages is not what these tests look at (and needs a
// real layout): it never arrives, and the slides stand still.
vi.mock('embla-carousel', () => new Promise(() => {}));

/**
 * Set by showHome. The HomeBloc factory reads it when a bloc is made, not when it is registered,
 * so a page gets the repository of its own test.
 */
let repository: FakeHomeRepository;

/** The on-screen keyboard, opened and closed by the test. */
const keyboard = {
  isVisible: false,
  listeners: new Set<(visible: boolean) => void>(),
  // Reads the listeners through "this", so it has to be called as a method of keyboard. The
  // returned function removes the listener again.
  subscribe(listener: (visible: boolean) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  },
  hide() {},
  // The flag changes before the listeners are told, so one that reads isVisible sees the new
  // value. The loop walks a copy, so a listener may subscribe or unsubscribe meanwhile.
  set(visible: boolean) {
    this.isVisible = visible;
    for (const l of [...this.listeners]) l(visible);
  },
};

// Registered once for the whole file. The keyboard is a single object shared by the tests, so a
// test that opens it must close it again; the blocs come from factories, so each request to the
// container makes a new one.
beforeAll(() => {
  container.registerLazySingleton('KeyboardVisibility', () => keyboard);
  container.registerFactory(
    'HomeBloc',
    () => new HomeBloc(new GetPageLayoutUseCase(repository), new FailureMessageMapper(), createTestLogger().logger),
  );
  // No promotions unless a test gives some: the banner above the rows then takes no space.
  container.registerFactory('PromotionsBloc', () => {
    const { logger } = createTestLogger();
    const messages = new FailureMessageMapper();
    const mint = new MintThenOpen(new GenerateOauthTokenUseCase({ generateOauthToken: async () => success('t') }), messages, logger);
    return new PromotionsBloc(new GetPromotionsUseCase({ getPromotions: async () => success(promotions) }), mint, messages, logger);
  });
});
/**
 * The factory above reads this while a test runs, long after the module is evaluated, so declaring
 * it below the hook is fine. A test that wants slides sets it before showing the home.
 */
let promotions: Promotion[] = [];
// Unmounting comes before the real timers return, so the page cancels its frames and timeouts on
// the same clock that made them.
afterEach(() => {
  cleanup();
  promotions = [];
  vi.useRealTimers();
});

/**
 * jsdom does not load pictures by default, so the tests that use this slide fire load or error by
 * hand.
 */
const SLIDE: Promotion = { id: 1, title: 'جشنواره', image: 'https://media.example/promo.png', link: null, order: 1, withOauthToken: false };

/**
 * The home route is pushed before rendering, so the page is there in the first render and can be
 * checked without waiting.
 */
function showHome() {
  repository = new FakeHomeRepository();
  const navigator = new NavigatorState(routeObserver, (fn) => fn());
  navigator.push(homeRoute());
  const utils = render(<NavigatorView navigator={navigator} />);
  return { ...utils, navigator };
}

/**
 * The first settle lets the bloc's request reach the repository; without it there may be no call
 * to answer. The newest call is resolved, and the second settle carries the result into the page
 * before act returns.
 */
async function answerLayout(result: Parameters<FakeHomeRepository['layoutCalls'][number]['resolve']>[0]) {
  await act(async () => {
    await settle();
    repository.layoutCalls[repository.layoutCalls.length - 1].resolve(result);
    await settle();
  });
}

describe('HomePage', () => {
  it('asks for the layout at once and shows the skeleton meanwhile', async () => {
    showHome();
    // Checked before anything has settled, so the skeleton has to come from the first render.
    expect(screen.getByTestId('home-skeleton')).toBeInTheDocument();
    await act(() => settle());
    expect(repository.layoutCalls.map((c) => c.args)).toEqual([['home']]);
  });

  it('a failed first load shows the message block; retry shows the full skeleton first', async () => {
    showHome();
    await answerLayout(fail(serverFailure));
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('خطای سرور');
    expect(alert).toHaveTextContent('سرور دچار مشکل شده است. لطفاً کمی بعد دوباره تلاش کنید.');
    expect(screen.queryByTestId('home-skeleton')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    // The second request is left unanswered on purpose, which holds the page in its loading state
    // for the checks below.
    await act(() => settle());
    expect(screen.getByTestId('home-skeleton')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(repository.layoutCalls).toHaveLength(2);
  });

  it('an empty layout shows no section and no message', async () => {
    showHome();
    await answerLayout(ok([]));
    expect(screen.queryByTestId('home-skeleton')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    // Only the (empty) promotions block above the rows remains.
    expect(screen.getByTestId('home-scroll').children).toHaveLength(1);
    expect(screen.getByTestId('home-scroll').textContent).toBe('');
  });

  it('keeps the header with the account button, which pushes the settings page', () => {
    const { navigator } = showHome();
    expect(screen.getByRole('button', { name: 'حساب کاربری' })).toHaveAttribute('title', 'حساب کاربری');
    fireEvent.click(screen.getByRole('button', { name: 'حساب کاربری' }));
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['home', 'settings']);
  });

  it('removes keyboard focus when another page covers it and when it is uncovered', async () => {
    const { navigator } = showHome();
    const focused = screen.getByRole('button', { name: 'حساب کاربری' });
    focused.focus();
    expect(document.activeElement).toBe(focused);
    act(() => {
      // The covering page brings a field of its own, so there is focus to lose on the way back
      // too.
      void navigator.push(new DefaultPageRoute({ name: 'content', builder: () => <input aria-label="field" /> }));
    });
    expect(document.activeElement).not.toBe(focused);
    // The hidden option finds the field even if something around it is outside the accessibility
    // tree.
    const field = screen.getByRole('textbox', { name: 'field', hidden: true });
    field.focus();
    act(() => navigator.pop());
    expect(document.activeElement).not.toBe(field);
  });

  it('runs the first-frame tasks once, while mounted and on top', async () => {
    const seen: Array<[boolean, boolean]> = [];
    const remove = HomeFirstFrameTasks.register((context) => {
      seen.push([context.isMounted(), context.isCurrentRoute()]);
    });
    showHome();
    // The tasks wait for an animation frame, so real time has to pass. A second run within these
    // 50 ms would add another pair to the list.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // The task list belongs to the module, so a task left in it would run again in later tests.
    remove();
    expect(seen).toEqual([[true, true]]);
  });

  it('offers the support button, gone while the keyboard is up and back when it closes', async () => {
    showHome();
    // A function, so each call searches the document afresh; the query gives null where a get
    // would throw.
    const support = () => screen.queryByRole('button', { name: 'پشتیبانی' });
    expect(await screen.findByRole('button', { name: 'پشتیبانی' })).toHaveAttribute('title', 'پشتیبانی');
    act(() => keyboard.set(true));
    expect(support()).toBeNull();
    act(() => keyboard.set(false));
    expect(support()).not.toBeNull();
  });

  it('the support button opens the chat page only while home is on top', async () => {
    const { navigator } = showHome();
    const support = await screen.findByRole('button', { name: 'پشتیبانی' });
    act(() => {
      void navigator.push(new DefaultPageRoute({ name: 'content', builder: () => <p>page</p> }));
    });
    // The button held from before is still clicked while covered, and the unchanged stack shows
    // that the tap did nothing.
    fireEvent.click(support);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['home', 'content']);
    act(() => navigator.pop());
    // The same element works again after the pop, so the home stayed mounted underneath.
    fireEvent.click(support);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['home', 'goftino_chat']);
  });

  it('builds the extras (the support button here) only once the first slide\'s picture has been painted', async () => {
    promotions = [SLIDE];
    showHome();
    await act(() => settle());
    const picture = document.querySelector<HTMLImageElement>('.promotion-tile img');
    expect(picture).not.toBeNull();
    // Lets frames go by, so the missing button is due to the unloaded picture and not to looking
    // too soon.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByRole('button', { name: 'پشتیبانی' })).toBeNull();
    fireEvent.load(picture!);
    // The load event alone is not enough: the button comes later, which is why the next line waits
    // for it.
    expect(screen.queryByRole('button', { name: 'پشتیبانی' })).toBeNull();
    expect(await screen.findByRole('button', { name: 'پشتیبانی' })).toBeInTheDocument();
  });

  it.each([
    ['fails', (img: HTMLImageElement) => fireEvent.error(img)],
    ['never comes', () => vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS)],
  ])('builds them all the same when the picture %s', async (_label, outcome) => {
    // Faked before the page is shown, so its timeouts and frames use this clock. Promises stay
    // real, and the async advance below lets them settle between timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    promotions = [SLIDE];
    showHome();
    // These 100 ms must stay below FIRST_SCREEN_WAIT_MS, or the wait would be over before the
    // check that the button is missing.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.queryByRole('button', { name: 'پشتیبانی' })).toBeNull();
    act(() => outcome(document.querySelector<HTMLImageElement>('.promotion-tile img')!));
    // Runs the frames that follow the outcome, since the button is not expected in the same step.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.queryByRole('button', { name: 'پشتیبانی' })).not.toBeNull();
  });
});
