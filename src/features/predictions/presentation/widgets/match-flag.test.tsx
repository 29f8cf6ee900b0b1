// @vitest-environment jsdom
import { mdiFlagOutline } from '@mdi/js';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { isSvgFlag, MatchFlag } from './match-flag';

// Unmounts what a case rendered, so its elements do not carry over into the next.
afterEach(cleanup);

describe('isSvgFlag', () => {
  // An absolute address is judged by its path: JPN.SVG?v=2 passes without its query, while
  // flag?file=irn.svg fails because the name sits in the query. flags/kor.svg?v=1 does not parse,
  // so the whole text is judged, and it ends in "?v=1".
  it.each<[string, boolean]>([
    ['https://media.test/flags/irn.svg', true],
    ['https://media.test/flags/JPN.SVG?v=2', true],
    ['https://media.test/flags/irn.png', false],
    ['https://media.test/flag?file=irn.svg', false],
    ['https://media.test/flags/irn.svg#x', true],
    ['flags/kor.svg', true],
    ['flags/kor.svg?v=1', false],
  ])('%s → %s', (url, svg) => {
    expect(isSvgFlag(url)).toBe(svg);
  });
});

/**
 * Identifies icons by their path data, which can be compared directly with the mdi constant.
 */
const flagIcons = (box: HTMLElement) => [...box.querySelectorAll('.match-flag svg path')].map((p) => p.getAttribute('d') ?? '');

describe('MatchFlag placeholder', () => {
  // The last column is the event to fire; null leaves the image as first rendered, still loading
  // or without an address.
  it.each<[string, string | null, 'error' | null]>([
    ['a raster flag while it loads', 'https://media.test/flags/irn.png', null],
    ['an SVG flag while it loads', 'https://media.test/flags/uzb.svg', null],
    ['a flag that fails', 'https://media.test/flags/irn.png', 'error'],
    ['a team without a flag', null, null],
  ])('shows the flag icon for %s', (_name, flagUrl, event) => {
    const { container } = render(<MatchFlag flagUrl={flagUrl} />);
    const img = container.querySelector('img');
    if (event === 'error' && img !== null) fireEvent.error(img);
    expect(flagIcons(container)).toEqual([mdiFlagOutline]);
  });

  it('a loaded flag shows the picture alone', () => {
    const { container } = render(<MatchFlag flagUrl="https://media.test/flags/irn.png" />);
    // The load event is fired by hand, as jsdom does not fetch images by default.
    fireEvent.load(container.querySelector('img')!);
    expect(flagIcons(container)).toEqual([]);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://media.test/flags/irn.png');
  });
});
