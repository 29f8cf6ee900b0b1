// @vitest-environment jsdom
import { expect } from 'vitest';
import { describeLandscapePage } from '@/core/util/landscape-page-suite';
import { LivePlayerPage } from './live-player-page';

describeLandscapePage(
  'live_player',
  () => <LivePlayerPage descriptor="varzesh" />,
  () => {
    // The descriptor goes into the embed address as it is, loaded once.
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe('https://live.tivoran.ir/embed/live/varzesh');
  },
);
