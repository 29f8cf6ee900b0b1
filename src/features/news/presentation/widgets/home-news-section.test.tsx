// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserMessage } from '@/core/errors/user-message';
import { newsItems, tab } from '../../test/fake-news-repository';
import type { HomeNewsEvent } from '../bloc/home-news-event';
import { type HomeNewsState, type HomeNewsTabStatus, homeNewsTabEmpty, homeNewsTabFailure, homeNewsTabLoaded, initialHomeNewsState } from '../bloc/home-news-state';
import { HomeNewsSectionView } from './home-news-section';

// Unmounts what each test rendered, so the screen queries of the next test find only its own tree.
afterEach(cleanup);

const tabs = [tab(0, 'همه', 'all'), tab(1, 'لیگ', '12')];

/**
 * A null status leaves newsByFilter empty. Any other status is stored under the first tab's filter
 * key alone, which is the tab the default selection 'tab#0' points at.
 */
function loaded(status: HomeNewsTabStatus | null, selectedUiId: string | null = 'tab#0'): HomeNewsState {
  return {
    ...initialHomeNewsState,
    tabsLoadStatus: 'loaded',
    resolvedTabs: tabs,
    selectedUiId,
    newsByFilter: status === null ? {} : { [tabs[0].filterKey.mapKey]: status },
  };
}

/**
 * Events are collected and never handled, so a click leaves the rendered state as it was passed
 * in. The default openDetail returns a promise that never settles, which would keep an opening in
 * progress until the end of the test.
 */
function show(state: HomeNewsState, title: string | null = ' اخبار ', openDetail: (id: number) => Promise<unknown> = () => new Promise(() => {})) {
  const events: HomeNewsEvent[] = [];
  const utils = render(
    <HomeNewsSectionView title={title} state={state} dispatch={(e) => events.push(e)} candidatesFor={() => []} openDetail={openDetail} />,
  );
  return { ...utils, events };
}

describe('HomeNewsSectionView', () => {
  it.each<[string, HomeNewsState]>([
    ['empty tabs', { ...initialHomeNewsState, tabsLoadStatus: 'empty' }],
    ['loaded with no tabs', { ...initialHomeNewsState, tabsLoadStatus: 'loaded' }],
  ])('%s shows nothing, not even the header', (_name, state) => {
    expect(show(state).container.innerHTML).toBe('');
  });

  it('a failed tabs load shows the trimmed title, the message title and a tabs retry', () => {
    const { events } = show({ ...initialHomeNewsState, tabsLoadStatus: 'failure', tabsError: new UserMessage('خطای سرور', 'بدنه') });
    expect(screen.getByRole('heading').textContent).toBe('اخبار');
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain('خطای سرور');
    // UserMessage gets a title and a body here; the section renders the title alone, so the body
    // text must stay out of the alert.
    expect(alert.textContent).not.toContain('بدنه');
    expect(screen.queryByRole('tablist')).toBeNull();
    fireEvent.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    expect(events).toEqual([{ type: 'HomeNewsTabsRetryRequested' }]);
  });

  it('a blank title leaves the heading out; tapping a chip selects it', () => {
    const { events } = show(loaded(homeNewsTabEmpty()), '   ');
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('tab', { name: 'همه' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('خبری برای نمایش نیست')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'لیگ' }));
    expect(events).toEqual([{ type: 'HomeNewsTabSelected', uiId: 'tab#1' }]);
  });

  it('a failed tab offers its own retry', () => {
    const { events } = show(loaded(homeNewsTabFailure(new UserMessage('اتصال اینترنت', 'x'))));
    fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: 'تلاش دوباره' }));
    expect(events).toEqual([{ type: 'HomeNewsRetryRequested', uiId: 'tab#0' }]);
  });

  it('opens one article while an opening is in progress, and again after it settles', async () => {
    let settle = () => {};
    // Each call stores its own resolve function in settle, so the test decides when the opening
    // ends.
    const openDetail = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    show(loaded(homeNewsTabLoaded(newsItems(1, 2))), 'اخبار', openDetail);
    const first = screen.getByText('خبر 1').closest('button')!;
    fireEvent.click(first);
    fireEvent.click(first);
    fireEvent.click(screen.getByText('خبر 2').closest('button')!);
    // Three clicks give one call: the guard is a ref set synchronously by the first click, and the
    // whole list shares it, so the second headline is blocked as well.
    expect(openDetail.mock.calls).toEqual([[1]]);
    // The guard is released in a promise callback, not inside settle itself. The async act lets
    // that callback run before the next click.
    await act(async () => settle());
    fireEvent.click(screen.getByText('خبر 2').closest('button')!);
    expect(openDetail.mock.calls).toEqual([[1], [2]]);
  });

  it('a headline without any usable image shows the error placeholder at once', () => {
    // The candidatesFor passed by show returns an empty list, so there is no address to try and no
    // load error to wait for.
    show(loaded(homeNewsTabLoaded(newsItems(1, 1))));
    expect(screen.getByRole('img', { name: 'تصویر در دسترس نیست' })).toBeTruthy();
  });
});
