// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { settle } from '@/core/bloc/bloc-test';
import { container } from '@/core/di/service-container';
import { FailureMessageMapper } from '@/core/errors/failure-message-mapper';
import { createTestLogger } from '@/core/logging/test-logger';
import { NavigatorState } from '@/core/routing/navigator-state';
import { NavigatorContext } from '@/core/routing/route-context';
import { GetContentsByCategoryUseCase } from '../../domain/use-cases/get-contents-by-category-use-case';
import { fail, FakeHomeRepository, items, networkFailure, ok } from '../../test/fake-home-repository';
import { CategoryBloc } from '../bloc/category-bloc';
import { CategoryPage } from './category-page';

/**
 * Read by the factory below when it runs, not when it is registered, so one registration serves
 * every test with the repository of the moment.
 */
let repository: FakeHomeRepository;

beforeAll(() => {
  container.registerFactory(
    'CategoryBloc',
    () => new CategoryBloc(new GetContentsByCategoryUseCase(repository), new FailureMessageMapper(), createTestLogger().logger),
  );
});
// Unmounts the rendered page; otherwise a later query by role could match elements of an earlier
// test.
afterEach(cleanup);

function show(title: string | null) {
  // Has to be replaced before rendering, because the bloc the page obtains is built around
  // whatever this variable holds then.
  repository = new FakeHomeRepository();
  const navigator = new NavigatorState(undefined, (fn) => fn());
  return render(
    <NavigatorContext.Provider value={navigator}>
      <CategoryPage descriptor="top-goals" title={title} />
    </NavigatorContext.Provider>,
  );
}

/**
 * Resolves the latest page call. The first settle lets the pending request reach the repository,
 * and the second lets the answer become a state; act makes React apply the resulting updates
 * before the test looks at the page.
 */
async function answer(result: Parameters<FakeHomeRepository['pageCalls'][number]['resolve']>[0]) {
  await act(async () => {
    await settle();
    repository.pageCalls[repository.pageCalls.length - 1].resolve(result);
    await settle();
  });
}

describe('CategoryPage', () => {
  it.each([
    ['the given title', 'برترین گل‌ها', 'برترین گل‌ها'],
    ['the fallback title when opened from a link', null, 'دسته‌بندی'],
  ])('shows %s in the app bar', (_name, title, expected) => {
    show(title);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(expected);
    // Nothing has been answered yet, so the page is still loading while its title is already
    // there.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('an empty first page shows its text and never asks for page 2', async () => {
    show(null);
    await answer(ok({ items: [], totalCount: 0, page: 1 }));
    expect(screen.getByText('محتوایی برای نمایش نیست.')).toBeInTheDocument();
    // One call in total: the empty page meets its total of 0, and showing it triggers no further
    // request.
    expect(repository.pageCalls.map((c) => c.args)).toEqual([['top-goals', 1]]);
  });

  it('a failed first page shows title and body; retry asks for page 1 again', async () => {
    show(null);
    await answer(fail(networkFailure));
    expect(screen.getByRole('alert')).toHaveTextContent('اتصال اینترنت');
    expect(screen.getByRole('alert')).toHaveTextContent('ارتباط با اینترنت برقرار نشد. اتصال خود را بررسی و دوباره تلاش کنید.');
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    // The retry's call is left unanswered on purpose, so that the progress bar can be seen in
    // place of the error.
    await act(() => settle());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(repository.pageCalls.map((c) => c.args)).toEqual([
      ['top-goals', 1],
      ['top-goals', 1],
    ]);
  });

  it('asks for the next page only from a scroll near the end', async () => {
    show(null);
    await answer(ok({ items: items(1, 10), totalCount: 25, page: 1 }));
    const grid = screen.getByTestId('category-grid');
    // jsdom does no layout and reports these sizes as 0, so the test supplies a grid 2000 high
    // seen through a window of 800.
    Object.defineProperties(grid, {
      scrollHeight: { configurable: true, value: 2000 },
      clientHeight: { configurable: true, value: 800 },
    });
    await act(() => settle());
    // Showing the first page is not enough to ask for the second, even though 15 of the 25 items
    // are still to come.
    expect(repository.pageCalls).toHaveLength(1);
    // Leaves 2000 - 800 - 100 = 1100 below the visible part, which is too far from the end to load
    // more.
    grid.scrollTop = 100;
    fireEvent.scroll(grid);
    await act(() => settle());
    expect(repository.pageCalls).toHaveLength(1);
    // Leaves 2000 - 800 - 900 = 300, which counts as near the end. The two positions bracket the
    // threshold without fixing its exact value.
    grid.scrollTop = 900;
    fireEvent.scroll(grid);
    await act(() => settle());
    expect(repository.pageCalls.map((c) => c.args[1])).toEqual([1, 2]);
    // This bar belongs to the load-more, as the first page has already been shown.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await answer(ok({ items: items(11, 10), totalCount: 25, page: 2 }));
    // The bar goes once page 2 has arrived, although 20 of 25 items means there is more to load.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
