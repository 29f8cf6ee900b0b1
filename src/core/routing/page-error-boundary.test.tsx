// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement, Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from '@/core/di/on-demand';
import { FailureTexts } from '@/core/errors/failure-message-mapper';
import { DefaultPageRoute } from './default-page-route';
import { NavigatorState } from './navigator-state';
import { NavigatorView } from './navigator-view';
import { PageErrorBoundary, PageErrorTexts } from './page-error-boundary';

afterEach(cleanup);

function Loaded({ name }: { name: string }) {
  return <p>{`صفحه ${name}`}</p>;
}

/**
 * The boundary stands outside the Suspense, so a failed import passes the loading fallback and
 * reaches the boundary. A retry changes the key around these same children and mounts the page
 * anew.
 */
function mount(Page: React.ComponentType<{ name: string }>) {
  render(
    <PageErrorBoundary>
      <Suspense fallback={<p>در حال بارگذاری</p>}>
        <Page name="دسته" />
      </Suspense>
    </PageErrorBoundary>,
  );
}

describe('a page whose code cannot be fetched', () => {
  it.each([
    ['once', 1],
    ['three times', 3],
  ])('shows the internet message and imports again on each retry (fails %s)', async (_label, failures) => {
    let calls = 0;
    const load = vi.fn(async () => {
      calls += 1;
      // With failures at 3, calls 1 to 3 throw and call 4 returns the page, so load runs once more
      // than it fails.
      if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
      return Loaded;
    });
    mount(lazyPage([], load));
    // Each pass waits for the message of one failed import and then retries, so the last click
    // starts the import that succeeds.
    for (let i = 0; i < failures; i++) {
      expect(await screen.findByText(FailureTexts.network.title)).toBeInTheDocument();
      expect(screen.getByText(FailureTexts.network.body)).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: PageErrorTexts.retry }));
    }
    expect(await screen.findByText('صفحه دسته')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(failures + 1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('a page that throws while rendering', () => {
  it('shows the general message and renders the page afresh on retry', async () => {
    // Read on every render, so the page keeps failing until the test clears the flag. Clearing it
    // alone changes nothing on screen; the boundary shows its failure view until retry resets the
    // error.
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('boom');
      return <p>سالم</p>;
    }
    // React logs errors that a boundary catches, which would fill the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <PageErrorBoundary>
        <Fragile />
      </PageErrorBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(FailureTexts.unknown.title);
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: PageErrorTexts.retry }));
    expect(screen.getByText('سالم')).toBeInTheDocument();
  });
});

describe('the failure view of a page on the stack', () => {
  it('brings its own way back where the page has one, and none on the first page', async () => {
    const failing = lazyPage([], () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    // Neither this component nor NavigatorView holds an error boundary, so the test relies on one
    // that comes with the route's own frame or content.
    const Failing = () => (
      <Suspense fallback={null}>
        {createElement(failing)}
      </Suspense>
    );
    const nav = new NavigatorState(undefined, (fn: () => void) => fn());
    nav.push(new DefaultPageRoute({ name: 'first', builder: () => <Failing /> }));
    render(<NavigatorView navigator={nav} />);
    expect(await screen.findByText(FailureTexts.network.title)).toBeInTheDocument();
    // With one route on the stack `canPop` is false, so the failure view leaves out its bar.
    expect(screen.queryByRole('button', { name: PageErrorTexts.back })).toBeNull();

    // The push comes from outside React and updates the subscribed view, so act lets that render
    // finish before the test goes on.
    act(() => {
      nav.push(new DefaultPageRoute({ name: 'second', builder: () => <Failing /> }));
    });
    const back = await screen.findByRole('button', { name: PageErrorTexts.back });
    // The button removes its own route directly, without asking `willPop`, so a broken page cannot
    // refuse to leave.
    await userEvent.click(back);
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    // `routes` already leaves out a route that is still exiting, so the length alone would not
    // show that the page is gone from the document.
    expect(document.querySelector('[data-route="second"]')).toBeNull();
  });
});
