// @vitest-environment jsdom
import { expect } from 'vitest';
import { describeLandscapePage } from '@/core/util/landscape-page-suite';
import { LivePlayerPage } from './live-player-page';

describeLandscapePage(
  'live_player',
  () => <LivePlayerPage descriptor="varzesh" />,
  ({ screenAwakeHolds }) => {
    // The descriptor goes into the embed address as it is, loaded once.
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe('https://live.tivoran.ir/embed/live/varzesh');
    // The channel plays in a frame the app cannot watch: the screen stays on while it is open.
    expect(screenAwakeHolds).toBe(1);
  },
);
