// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NotFoundFailure } from '@/core/errors/app-failure';
import { FailureTexts } from '@/core/errors/failure-message-mapper';
import type { ContentDetail } from '../../domain/entities/content-detail';
import type { ContentEvent } from '../bloc/content-event';
import { ContentView } from './content-page';

// Unmounts each render, so single-element queries such as getByRole don't also find the leftovers
// of an earlier case.
afterEach(cleanup);

/**
 * Draws the view straight from a loaded state, with no bloc or container; the callbacks are empty
 * because these cases look only at the output.
 */
function renderLoaded(detail: ContentDetail) {
  return render(<ContentView state={{ type: 'ContentLoaded', detail }} contentId={5} dispatch={() => {}} onBack={() => {}} />);
}

describe('ContentView', () => {
  // The audio and unknown rows carry an address, so it is their media type that keeps them from
  // the player. The unknown type expects the same icon label as a video, since the poster tells
  // only audio apart.
  it.each<[string, ContentDetail, string]>([
    ['an audio item, even with a file', { mediaType: 'audio', title: 'پادکست', thumbnailPath: null, mediaUrl: 'a.m4a' }, 'صوتی'],
    ['a video without a usable file', { mediaType: 'video', title: 'ویدیو', thumbnailPath: null, mediaUrl: '' }, 'ویدیو'],
    ['an unknown type', { mediaType: 'unknown', title: 'مقاله', thumbnailPath: null, mediaUrl: 'x.m3u8' }, 'ویدیو'],
  ])('shows %s as a poster with the right icon and no player', (_name, detail, icon) => {
    renderLoaded(detail);
    expect(screen.getByTestId('content-poster')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: icon })).toBeInTheDocument();
    expect(screen.queryByTestId('video-player')).toBeNull();
    expect(screen.getByRole('heading')).toHaveTextContent(detail.title ?? '');
  });

  // The poster trims the title before testing it, so three spaces count as no title.
  it('a title of only spaces draws no title line', () => {
    renderLoaded({ mediaType: 'audio', title: '   ', thumbnailPath: null, mediaUrl: null });
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('a failure shows its message and retries the same id', () => {
    // Collects what the view dispatches. The 42 expected below can come only from the `contentId`
    // prop, since nothing in the given state names an id.
    const events: ContentEvent[] = [];
    render(
      <ContentView
        state={{ type: 'ContentFailure', failure: new NotFoundFailure(), userMessage: FailureTexts.notFound }}
        contentId={42}
        dispatch={(e) => events.push(e)}
        onBack={() => {}}
      />,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('یافت نشد');
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(events).toEqual([{ type: 'ContentRequested', id: 42 }]);
    expect(screen.getByRole('button', { name: 'بازگشت' })).toBeInTheDocument();
  });
});
