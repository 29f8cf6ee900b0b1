// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsFallbackNetworkImage } from './news-fallback-network-image';
import { defaultNewsNetworkImageBuilder } from './news-network-image';

afterEach(cleanup);
beforeEach(() => {
  // The component moves to the next candidate in an animation frame. Running that callback from a
  // zero-delay timer lets the tests wait for it with an ordinary timeout.
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => setTimeout(() => fn(0), 0));
});

function show(candidates: readonly string[]) {
  return render(
    <NewsFallbackNetworkImage
      candidates={candidates}
      fit="cover"
      imageBuilder={defaultNewsNetworkImageBuilder}
      itemId={7}
      loadingPlaceholder={() => <span>loading</span>}
      errorPlaceholder={() => <span>broken</span>}
    />,
  );
}

/**
 * Null means that no img element is rendered at all.
 */
const shownSrc = (root: HTMLElement) => root.querySelector('img')?.getAttribute('src') ?? null;

/**
 * Fires the error and then waits 5 ms inside act, long enough for the stubbed frame to run and
 * React to apply the new index.
 */
async function failCurrent(root: HTMLElement) {
  fireEvent.error(root.querySelector('img')!);
  await act(() => new Promise((r) => setTimeout(r, 5)));
}

describe('NewsFallbackNetworkImage', () => {
  it('walks its candidates on errors, showing the loading box while a next one exists', async () => {
    const { container } = show(['https://a/1.png', 'https://a/2.png']);
    expect(shownSrc(container)).toBe('https://a/1.png');
    fireEvent.error(container.querySelector('img')!);
    // Checked before the frame has run: the first address has failed, but a second exists, so its
    // error widget is the loading box.
    expect(screen.getByText('loading')).toBeTruthy();
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(shownSrc(container)).toBe('https://a/2.png');
    // The last failure moves the index to 2, equal to the list's length, so no img is left and the
    // error placeholder shows.
    await failCurrent(container);
    expect(shownSrc(container)).toBeNull();
    expect(screen.getByText('broken')).toBeTruthy();
  });

  it('with no candidates shows the error placeholder at once', () => {
    const { container } = show([]);
    expect(shownSrc(container)).toBeNull();
    expect(screen.getByText('broken')).toBeTruthy();
  });

  it('starts again from the first candidate when the list changes', async () => {
    const { container, rerender } = show(['https://a/1.png', 'https://a/2.png']);
    // Moves to index 1 first, so the later expectation can tell a reset from a kept position.
    await failCurrent(container);
    expect(shownSrc(container)).toBe('https://a/2.png');
    rerender(
      <NewsFallbackNetworkImage
        candidates={['https://b/1.png', 'https://b/2.png']}
        fit="cover"
        imageBuilder={defaultNewsNetworkImageBuilder}
        itemId={7}
        loadingPlaceholder={() => <span>loading</span>}
        errorPlaceholder={() => <span>broken</span>}
      />,
    );
    // No wait is needed, because the index is reset during the render that receives the new list.
    expect(shownSrc(container)).toBe('https://b/1.png');
  });
});
