/*
 * Checks how the config parser treats odd input, and what the mapper and the store make of its
 * output. An unreadable minimum version becomes null, while a text field of the wrong type throws.
 * The last block puts mapped configs into the store to see which media base wins.
 */
import { describe, expect, it } from 'vitest';
import { AppConfigStoreImpl } from '../app-config-store-impl';
import { AppConfigMapper } from '../mappers/app-config-mapper';
import { parseAppConfigDto } from './app-config-dto';

describe('parseAppConfigDto', () => {
  it.each([
    ['a number', 41, 41],
    ['a number as text', '41', 41],
    ['text that is not a number', 'forty-one', null],
    ['a fraction', 41.5, null],
    ['a boolean', true, null],
    ['null', null, null],
  ])('reads a minimum version given as %s', (_name, value, expected) => {
    // An unusable version doesn't fail the whole config: '41' is read as 41, but 41.5 is neither
    // rounded nor rejected with an error, it gives null.
    expect(parseAppConfigDto({ minimum_version: value }).minimumVersion).toBe(expected);
  });

  it.each([
    ['media_base_url', 5],
    ['logo_image_path', { a: 1 }],
    ['app_base_url', false],
  ])('fails on %s of a non-text type', (key, value) => {
    // The computed key puts one bad field into an otherwise empty object. Absent fields are
    // accepted, so the error can come only from that field.
    expect(() => parseAppConfigDto({ [key]: value })).toThrow(TypeError);
  });

  it('skips change-log elements that are not maps and keeps the order', () => {
    // Four elements go in and two come out: the text and the null are dropped, while a map without
    // an id stays, with null for it. The id '2' is read as the number 2.
    const dto = parseAppConfigDto({
      changeLogs: [{ id: '2', description: 'اول' }, 'junk', null, { description: null }],
    });
    expect(dto.changeLogs).toEqual([
      { id: 2, description: 'اول' },
      { id: null, description: null },
    ]);
  });

  it('treats an absent change log as empty and the mapper drops app_base_url', () => {
    // app_base_url is given here but absent from the expected entity, so the comparison would fail
    // if the mapper carried its value over.
    const entity = AppConfigMapper.toEntity(parseAppConfigDto({ id: 3, app_base_url: 'https://x' }));
    expect(entity).toEqual({
      id: 3,
      mediaBaseUrl: null,
      minimumVersion: null,
      currentVersion: null,
      logoImagePath: null,
      logoImagePathDark: null,
      changeLogs: [],
    });
  });
});

describe('AppConfigStoreImpl.mediaBaseUrl', () => {
  it.each([
    ['no config loaded', null, 'https://env.media'],
    ['an empty media base', '', 'https://env.media'],
    ['a media base', 'https://cfg.media', 'https://cfg.media'],
  ])('with %s', (_name, mediaBaseUrl, expected) => {
    const store = new AppConfigStoreImpl(() => 'https://env.media');
    // The null row skips setConfig altogether, so it tests a store that has no config, not a
    // config whose media base is null.
    if (mediaBaseUrl !== null) {
      // Parsing an empty object gives a complete entity to start from, in which only the media
      // base is then replaced.
      store.setConfig({ ...AppConfigMapper.toEntity(parseAppConfigDto({})), mediaBaseUrl });
    }
    expect(store.mediaBaseUrl).toBe(expected);
  });
});
