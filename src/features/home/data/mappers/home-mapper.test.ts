/*
 * Checks how wire words become type members, with one table of cases for each of the three
 * lookups, covering case, padding, null and unlisted words.
 */
import { describe, expect, it } from 'vitest';
import { dataTypeOf, itemTypeOf, layoutTypeOf } from './home-mapper';

describe('the wire type tables', () => {
  // Trimming touches only the ends, so 'PRODUCT TILE' misses PRODUCT_TILE, and liveChannels
  // answers to LIVE alone.
  it.each<[string | null, string]>([
    ['CAROUSEL', 'carousel'],
    ['PRODUCT_TILE', 'productTile'],
    ['AD_SPOT', 'adSpot'],
    ['GAME_PREDICTION', 'gamePrediction'],
    ['LIVE', 'liveChannels'],
    ['news', 'news'],
    [' ChatBot ', 'chatbot'],
    ['LIVE_CHANNELS', 'unknown'],
    ['PRODUCT TILE', 'unknown'],
    ['', 'unknown'],
    ['constructor', 'unknown'],
    [null, 'unknown'],
  ])('layout %j is %s', (wire, member) => {
    expect(layoutTypeOf(wire)).toBe(member);
  });

  it.each<[string | null, string]>([
    ['BUNDLE', 'bundle'],
    ['program', 'program'],
    ['\nContent ', 'content'],
    ['FREE', 'unknown'],
    [null, 'unknown'],
  ])('item %j is %s', (wire, member) => {
    expect(itemTypeOf(wire)).toBe(member);
  });

  // BUNDLE is in both tables, but FREE and CONTENT belong to one each, so swapped tables would
  // fail here.
  it.each<[string | null, string]>([
    ['FREE', 'free'],
    [' category', 'category'],
    ['Bundle', 'bundle'],
    ['CONTENT', 'unknown'],
    [null, 'unknown'],
  ])('data %j is %s', (wire, member) => {
    expect(dataTypeOf(wire)).toBe(member);
  });
});
