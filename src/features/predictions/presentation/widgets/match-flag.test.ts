/*
 * Checks that the path alone decides for absolute addresses, ignoring query and fragment. A
 * relative text does not parse and is judged whole, so flags/kor.svg?v=1 is not an SVG.
 */
import { describe, expect, it } from 'vitest';
import { isSvgFlag } from './match-flag';

describe('isSvgFlag', () => {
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
