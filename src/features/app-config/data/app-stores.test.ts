/*
 * Checks how the store table picks a row, builds its address and decides on rating, with settings
 * made by hand instead of read from the environment. `current` and `byId` must agree for each
 * STORE value.
 */
import { describe, expect, it } from 'vitest';
import { AppStoreTable, type AppStoreSettings } from './app-stores';

/**
 * The Myket base ends in a slash and the others don't, so its expected address, with a single
 * slash before "app", shows that the join removes the extra one.
 */
const settings = (storeId: string): AppStoreSettings => ({
  cafeBazaarBaseUrl: 'https://cafebazaar.ir',
  myketBaseUrl: 'https://myket.ir/',
  googlePlayBaseUrl: 'https://play.google.com',
  siteBaseUrl: 'https://site.example',
  applicationId: 'ir.tivoran.app',
  storeId,
});

describe('AppStores', () => {
  // Ids that match no row get the first one, and with it rating; "direct" is a known row without
  // rating.
  it.each([
    ['cafebazaar', 'cafebazaar', 'https://cafebazaar.ir/app/ir.tivoran.app', true],
    ['myket', 'myket', 'https://myket.ir/app/ir.tivoran.app', true],
    ['googleplay', 'googleplay', 'https://play.google.com/store/apps/details?id=ir.tivoran.app', true],
    ['direct', 'direct', 'https://site.example/download', false],
    ['an unknown id', 'nope', 'https://cafebazaar.ir/app/ir.tivoran.app', true],
    ['an empty id', '', 'https://cafebazaar.ir/app/ir.tivoran.app', true],
  ])('STORE set to %s selects %s', (_name, storeId, url, rating) => {
    const table = new AppStoreTable(settings(storeId));
    expect(table.current.url).toBe(url);
    expect(table.byId(storeId).url).toBe(url);
    expect(table.supportsRating).toBe(rating);
  });

  it('keeps the fixed order and codes', () => {
    // Order matters beyond display: `byId` falls back to the first row, so moving another store
    // there would change the default.
    expect(new AppStoreTable(settings('myket')).all.map((s) => `${s.id}:${s.code}`)).toEqual([
      'cafebazaar:CB',
      'myket:MK',
      'googleplay:GP',
      'direct:DD',
    ]);
  });
});
