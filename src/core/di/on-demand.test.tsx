// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ComponentType, Suspense, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FailureTexts } from '@/core/errors/failure-message-mapper';
import { PageErrorBoundary } from '@/core/routing/page-error-boundary';
import { lazyPart } from './on-demand';

// Vitest's functions are imported here rather than global, so Testing Library cannot register its
// own cleanup; without this hook the first test's page would stay in the document and be found by
// the second.
afterEach(cleanup);

function Row({ name }: { name: string }) {
  return <p>{`ردیف ${name}`}</p>;
}

/** A page with a loaded neighbour and the part; the button builds the part anew, as a refresh does. */
function Page({ Part }: { Part: ComponentType<{ name: string }> }) {
  // Used as the key of Suspense: a new number unmounts the whole subtree, so the part's state
  // initializer runs again and may start another import.
  const [generation, setGeneration] = useState(0);
  // Only the setter matters; it re-renders the page under the same key, so the part keeps the
  // entry it already holds.
  const [, rerender] = useState(0);
  return (
    <PageErrorBoundary>
      <p>ردیف بارگذاری‌شده</p>
      <button type="button" onClick={() => setGeneration((g) => g + 1)}>
        تازه‌سازی
      </button>
      <button type="button" onClick={() => rerender((n) => n + 1)}>
        بازنمایی
      </button>
      <Suspense key={generation} fallback={<p>در حال بارگذاری</p>}>
        <Part name="محصولات" />
      </Suspense>
    </PageErrorBoundary>
  );
}

describe('a part of a page whose code cannot be fetched', () => {
  it('shows nothing while the page stays, imports again only when built anew, and then shows', async () => {
    let calls = 0;
    const load = vi.fn(async () => {
      calls += 1;
      // The first two imports reject and the third succeeds, so the test sees a first failure, a
      // failure after one rebuild and a success after the next.
      if (calls <= 2) throw new TypeError('Failed to fetch dynamically imported module');
      return Row;
    });
    render(<Page Part={lazyPart([], load)} />);
    // The placeholder goes only once the failed import has settled, so the absence checks below
    // cannot pass merely because loading is still under way.
    await vi.waitFor(() => expect(screen.queryByText('در حال بارگذاری')).toBeNull());
    expect(screen.queryByText('ردیف محصولات')).toBeNull();
    expect(screen.getByText('ردیف بارگذاری‌شده')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();

    // A re-render of the page must not fetch again (an offline phone would loop).
    await userEvent.click(screen.getByRole('button', { name: 'بازنمایی' }));
    expect(load).toHaveBeenCalledTimes(1);

    await userEvent.click(screen.getByRole('button', { name: 'تازه‌سازی' }));
    // Waiting for the second call first proves that the rebuild started a new import, before the
    // placeholder's absence is taken to mean that it ended.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(screen.queryByText('در حال بارگذاری')).toBeNull());
    expect(screen.queryByText('ردیف محصولات')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'تازه‌سازی' }));
    expect(await screen.findByText('ردیف محصولات')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText('ردیف بارگذاری‌شده')).toBeInTheDocument();
  });

  it('leaves an error of the part itself to the page boundary', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Its import succeeds and it throws while rendering, so the error is no PageLoadError and the
    // part's boundary throws it on instead of hiding the part.
    function Broken(): never {
      throw new Error('boom');
    }
    render(<Page Part={lazyPart([], async () => Broken)} />);
    expect(await screen.findByRole('alert')).toHaveTextContent(FailureTexts.unknown.title);
  });
});
