/*
 * Pins down how raw content JSON becomes a ContentDetail, running the DTO parser and ContentMapper
 * together rather than feeding the mapper handmade DTOs. The tables cover media type matching, the
 * choice between the two file names, id reading and the inputs that must fail the load.
 * Playability is checked on the mapped entity as well, since it depends on both the type and the
 * address.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '@/core/errors/format-error';
import { type ContentDetail, isPlayableVideo } from '../../domain/entities/content-detail';
import { parseContentDetailDto } from '../dto/content-detail-dto';
import { ContentMapper } from './content-mapper';

/**
 * A valid video without a file; each case spreads it and overrides just the key under test.
 */
const base = { id: 7, title: 'گل دیدنی', type: 'VID', thumbnail_path: 'img/t.jpg' };

function map(json: Record<string, unknown>): ContentDetail {
  return ContentMapper.toContentDetail(parseContentDetailDto(json));
}

describe('ContentMapper.toContentDetail', () => {
  // Letter case is ignored but surrounding spaces are not, so "vid" is a video and " VID" is
  // unknown.
  it.each([
    ['VID', 'video'],
    ['vid', 'video'],
    ['Vid', 'video'],
    ['AUD', 'audio'],
    ['aud', 'audio'],
    [' VID', 'unknown'],
    ['VID ', 'unknown'],
    ['ART', 'unknown'],
    ['', 'unknown'],
    [null, 'unknown'],
  ])('type %j gives %s', (type, mediaType) => {
    expect(map({ ...base, type }).mediaType).toBe(mediaType);
  });

  // The columns are the case name, the raw file_object, the expected mediaUrl and whether the
  // result is playable. An empty fileUrl does not fall back to filename, because the mapper
  // replaces null only, and the empty address then makes the video unplayable.
  it.each<[string, unknown, string | null, boolean]>([
    ['fileUrl wins over filename', { fileUrl: 'a/master.m3u8', filename: 'b.m3u8' }, 'a/master.m3u8', true],
    ['filename when fileUrl is null', { fileUrl: null, filename: 'b/master.m3u8' }, 'b/master.m3u8', true],
    ['filename when fileUrl is absent', { filename: 'b/master.m3u8' }, 'b/master.m3u8', true],
    ['empty fileUrl is kept, not replaced', { fileUrl: '', filename: 'b.m3u8' }, '', false],
    ['both null', { fileUrl: null, filename: null }, null, false],
    ['file object as a string', 'video/master.m3u8', null, false],
    ['file object as a list', [{ fileUrl: 'x.m3u8' }], null, false],
    ['file object null', null, null, false],
  ])('%s', (_name, fileObject, mediaUrl, playable) => {
    const detail = map({ ...base, file_object: fileObject });
    expect(detail.mediaUrl).toBe(mediaUrl);
    expect(isPlayableVideo(detail)).toBe(playable);
  });

  // The address here is usable, so the media type alone is what makes the result unplayable.
  it('never treats an audio item with a file as playable video', () => {
    const detail = map({ ...base, type: 'AUD', file_object: { fileUrl: 'audio/p.m4a' } });
    expect(detail).toEqual<ContentDetail>({
      mediaType: 'audio',
      title: 'گل دیدنی',
      thumbnailPath: 'img/t.jpg',
      mediaUrl: 'audio/p.m4a',
    });
    expect(isPlayableVideo(detail)).toBe(false);
  });

  // Stops at the DTO, because the mapper would throw for the rows that expect null.
  it.each<[unknown, number | null]>([
    [12, 12],
    ['12', 12],
    [' 12 ', 12],
    [12.5, null],
    ['12a', null],
    [true, null],
    [null, null],
  ])('reads id %j as %j', (id, expected) => {
    expect(parseContentDetailDto({ ...base, id }).id).toBe(expected);
  });

  // The undefined row overrides the base id with an undefined value, which reads the same as a
  // missing key.
  it.each<[string, unknown]>([
    ['null', null],
    ['absent', undefined],
    ['not a number', 'abc'],
  ])('fails the load, but not as a format error, when the id is %s', (_name, id) => {
    // Captures the error as a value so that two assertions can be made on it; null means nothing
    // was thrown and fails the first one.
    const thrown = (() => {
      try {
        map({ ...base, id });
      } catch (error) {
        return error;
      }
      return null;
    })();
    expect(thrown).toBeInstanceOf(Error);
    // The repository's failure mapping depends on the kind of error, so a FormatError here would
    // change the failure that reaches the screen.
    expect(thrown).not.toBeInstanceOf(FormatError);
  });

  // Parsing alone must throw, even for title_en and summary, which the entity does not carry.
  it.each(['title', 'title_en', 'summary', 'type', 'thumbnail_path'])('a number in %s fails the load', (key) => {
    expect(() => parseContentDetailDto({ ...base, [key]: 5 })).toThrow(TypeError);
  });

  it('reads program and author only from objects and keeps neither in the entity', () => {
    const dto = parseContentDetailDto({
      ...base,
      program: { id: '3', title: 'برترین گل‌ها' },
      author: { first_name: 'علی', last_name: 'رحیمی', profile_image: null, specialty: 'کارشناس' },
    });
    expect(dto.program).toEqual({ id: 3, title: 'برترین گل‌ها' });
    expect(dto.author).toEqual({ firstName: 'علی', lastName: 'رحیمی', profileImage: null, specialty: 'کارشناس' });
    expect(parseContentDetailDto({ ...base, program: 'x', author: [1] })).toMatchObject({ program: null, author: null });
    // Guards the exact set of entity keys, so a DTO field added to the entity has to be added here
    // too.
    expect(Object.keys(ContentMapper.toContentDetail(dto)).sort()).toEqual(['mediaType', 'mediaUrl', 'thumbnailPath', 'title']);
  });
});
