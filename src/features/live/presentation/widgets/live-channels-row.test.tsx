// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UserMessage } from '@/core/errors/user-message';
import { NavigatorContext } from '@/core/routing/route-context';
import type { NavigatorState } from '@/core/routing/navigator-state';
import type { LiveChannelsState } from '../bloc/live-channels-state';
import { LiveChannelsRowView } from './live-channels-row';

// Unmounts each rendered row, since `screen` searches the whole document and would also find rows
// left by earlier tests.
afterEach(cleanup);

/**
 * An empty object is enough as navigator: the cards fetch it while rendering but use it only on a
 * tap, and no test here taps.
 */
function renderRow(state: LiveChannelsState, title: string | null = 'پخش زنده') {
  return render(
    <NavigatorContext.Provider value={{} as NavigatorState}>
      <LiveChannelsRowView title={title} state={state} />
    </NavigatorContext.Provider>,
  );
}

describe('LiveChannelsRowView', () => {
  it.each<[string, LiveChannelsState]>([
    ['empty', { type: 'LiveChannelsEmpty' }],
    ['failed', { type: 'LiveChannelsFailure', userMessage: new UserMessage('خطا', 'بدنه') }],
  ])('a %s list shows nothing at all, title included', (_name, state) => {
    const { container } = renderRow(state);
    expect(container.innerHTML).toBe('');
  });

  it.each<[string, LiveChannelsState]>([
    ['initial', { type: 'LiveChannelsInitial' }],
    ['loading', { type: 'LiveChannelsLoading' }],
  ])('while %s shows the title over three card skeletons', (_name, state) => {
    const { container } = renderRow(state);
    expect(screen.getByRole('heading')).toHaveTextContent('پخش زنده');
    // Skeletons and real cards share this item class, so the count alone can't tell them apart;
    // the missing button shows that these are skeletons.
    expect(container.querySelectorAll('.live-row__item')).toHaveLength(3);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows one badged card per channel in order; a channel without image shows the placeholder icon', () => {
    const { container } = renderRow(
      {
        type: 'LiveChannelsLoaded',
        channels: [
          { descriptor: 'varzesh', name: 'شبکه ورزش', imagePath: 'https://media.example/live/1.png' },
          { descriptor: 'plus', name: 'فوتبال پلاس', imagePath: null },
        ],
      },
      null,
    );
    const cards = screen.getAllByRole('button');
    // The channel name reaches the user only through the label: it is the live text, a space and
    // the name, while the visible text checked next is just the badge.
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['زنده شبکه ورزش', 'زنده فوتبال پلاس']);
    expect(cards.map((c) => c.textContent)).toEqual(['زنده', 'زنده']);
    // jsdom doesn't fetch images by default, so onLoad never fires and the first card keeps its
    // placeholder.
    const placeholders = container.querySelectorAll('[data-testid="live-card-placeholder"]');
    // The first is still loading: placeholder without icon; the second has no image: with icon.
    expect([...placeholders].map((p) => p.querySelector('svg') !== null)).toEqual([false, true]);
    // A null title still renders the heading element, only without text.
    expect(screen.getByRole('heading').textContent).toBe('');
  });
});
