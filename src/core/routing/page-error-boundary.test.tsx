// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from '@/core/di/lazy-page';
import { FailureTexts } from '@/core/errors/failure-message-mapper';
import { PageErrorBoundary, PageErrorTexts } from './page-error-boundary';

// Unmounts the rendered page, so the alert or retry button of one test is not found by the next.
afterEach(cleanup);

function Loaded({ name }: { name: string }) {
  return <p>{`صفحه ${name}`}</p>;
}

/**
 * Suspense sits inside the boundary: a pending import shows the loading text, while a rejected one
 * passes through to the boundary's message.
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
      // Fails the first `failures` calls and then loads: with 3, calls one to three reject and the
      // fourth returns the component.
      if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
      return Loaded;
    });
    mount(lazyPage([], load));
    for (let i = 0; i < failures; i++) {
      // The import rejects asynchronously, so each round waits for the message before it presses
      // retry.
      expect(await screen.findByText(FailureTexts.network.title)).toBeInTheDocument();
      expect(screen.getByText(FailureTexts.network.body)).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: PageErrorTexts.retry }));
    }
    expect(await screen.findByText('صفحه دسته')).toBeInTheDocument();
    // One import for the first showing and one for each retry, so 2 and 4 calls. Fewer would mean
    // a failed import was reused.
    expect(load).toHaveBeenCalledTimes(failures + 1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('a page that throws while rendering', () => {
  it('shows the general message and renders the page afresh on retry', async () => {
    // A plain variable, not React state: changing it renders nothing, so recovery can only come
    // from the retry button.
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('boom');
      return <p>سالم</p>;
    }
    // React logs errors caught by a boundary; the mock keeps the expected one out of the test
    // output.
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
