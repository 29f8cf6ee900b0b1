/*
 * Checks that descriptors join the embed address unaltered unless they resolve outside its path.
 */
import { describe, expect, it } from 'vitest';
import { liveEmbedUrl } from './live-embed-url';

const BASE = 'https://live.example.tv';

describe('liveEmbedUrl', () => {
  // The space in "tv 3" survives because the joined text is returned, not the parsed URL.
  it.each([
    ['varzesh', 'https://live.example.tv/embed/live/varzesh'],
    ['sport/hd', 'https://live.example.tv/embed/live/sport/hd'],
    ['tv 3', 'https://live.example.tv/embed/live/tv 3'],
    ['a..b', 'https://live.example.tv/embed/live/a..b'],
    ['..x', 'https://live.example.tv/embed/live/..x'],
  ])('appends %j as it is', (descriptor, expected) => {
    expect(liveEmbedUrl(descriptor, BASE)).toBe(expected);
    expect(liveEmbedUrl(descriptor, BASE + '/')).toBe(expected);
  });

  // For 'a/../../../evil' the three climbs remove a, live and embed, leaving /evil.
  it.each([
    '../../evil',
    '..',
    'a/../../../evil',
    '%2e%2e/%2E%2E/evil',
    '.%2e/evil',
    '..\\..\\evil',
  ])('refuses %j, which would leave the embed path', (descriptor) => {
    expect(liveEmbedUrl(descriptor, BASE)).toBeNull();
  });
});
