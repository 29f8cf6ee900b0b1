// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FailureTexts } from '@/core/errors/failure-message-mapper';
import { earlyPage } from './early-page';
import { PageErrorBoundary } from './page-error-boundary';

afterEach(cleanup);

function Article({ id }: { id: number }) {
  return <p>{`خبر ${id}`}</p>;
}

const pending = () => <p>در راه</p>;

describe('earlyPage', () => {
  it('shows the pending view until the code is in, then the page, fetching once', async () => {
    // The promise executor runs as soon as load is called, which happens in Page's effect, so
    // `arrive` is assigned only once the first render has mounted. Until the test calls it, the
    // code stays on its way and the pending view stands.
    let arrive!: (page: typeof Article) => void;
    const load = vi.fn(() => new Promise<typeof Article>((r) => (arrive = r)));
    const { Page } = earlyPage(load, pending);
    render(<Page id={7} />);
    expect(screen.getByText('در راه')).toBeInTheDocument();
    arrive(Article);
    expect(await screen.findByText('خبر 7')).toBeInTheDocument();
    render(<Page id={8} />);
    // Fetched before: the page stands in its first render, without the pending view.
    expect(screen.getByText('خبر 8')).toBeInTheDocument();
    // The second Page starts from the component already fetched, so its effect returns before
    // asking for anything.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('renders a preloaded page at once, and a preload while the code is on its way asks once', async () => {
    const load = vi.fn(async () => Article);
    const page = earlyPage(load, pending);
    page.preload();
    // The first call has already set `asked`, so this one returns without reaching load.
    page.preload();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Page reads the fetched component only in its first state, so the fetch must have settled
    // before render. Otherwise the pending view would come first.
    await Promise.resolve();
    render(<page.Page id={3} />);
    expect(screen.getByText('خبر 3')).toBeInTheDocument();
    expect(screen.queryByText('در راه')).toBeNull();
  });

  it('reports a failed fetch to the page boundary as the internet message; its retry fetches again', async () => {
    let calls = 0;
    const load = vi.fn(async () => {
      calls += 1;
      if (calls === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return Article;
    });
    const page = earlyPage(load, pending);
    // A failed preload is not the user's: nothing is shown for it, and the page asks again.
    page.preload();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Nor is it tried again by a later preload: a missing file would be fetched over and over.
    page.preload();
    // The failed promise has to reset `inFlight` before the page mounts. A page that joined the
    // old promise would leave load at one call instead of starting a second.
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(1);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Only the counter that decides failure restarts; the mock keeps its total. The page's own
    // fetch is thus call 1 again and fails, the retry is call 2 and succeeds, and load ends at
    // three calls with the preload.
    calls = 0;
    render(
      <PageErrorBoundary>
        <page.Page id={5} />
      </PageErrorBoundary>,
    );
    expect(await screen.findByText(FailureTexts.network.title)).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('خبر 5')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
