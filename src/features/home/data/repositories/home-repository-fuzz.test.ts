/*
 * Hands valid home answers in wire form to two shared harnesses, one for whole repository calls
 * and one for the parsers alone. The samples build on each other, row into layout and item into
 * page, so a new wire member is added in one place.
 */
import { describe } from 'vitest';
import { AppFailureMapper } from '@/core/errors/app-failure-mapper';
import { asRecord } from '@/core/util/json-reader';
import { itNeverLetsAnExceptionEscape, itParsesOrRejectsCleanly } from '@/core/network/repository-fuzz';
import { HomeRemoteDataSource } from '../data-sources/home-remote-data-source';
import { parseContentItemDto } from '../dto/content-item-dto';
import { parseContentPageDto } from '../dto/content-page-dto';
import { parsePageRowDto } from '../dto/page-row-dto';
import { HomeRepositoryImpl } from './home-repository-impl';

/**
 * These item_type and data_type words are in neither mapper table and become unknown, which does
 * not drop the row; only an unknown type does.
 */
const row = { id: 1, title: 'گل‌های برتر', item_id: 'top-goals', url: null, item_type: 'CATEGORY', data_type: 'VIDEO', type: 'CAROUSEL' };
const item = { id: 101, title: 'گل اول', title_en: 'First goal', summary: 'خلاصه', type: 'VID', status: 'PUBLISHED', thumbnail_path: 'images/thumb/101.svg', index: 0 };
/**
 * The second row has no item_id, which a live row may lack and still be kept.
 */
const layout = { rows: [row, { ...row, id: 2, type: 'LIVE', item_id: null }] };
const page = { totalCount: 25, data: [item, { ...item, id: 102, index: 1 }] };

describe('home data layer under arbitrary answers', () => {
  itNeverLetsAnExceptionEscape([
    { name: 'getPageLayout', root: 'getPageLayout', sample: layout, call: (client, logger) => new HomeRepositoryImpl(new HomeRemoteDataSource(client, logger), new AppFailureMapper(), logger).getPageLayout('home') },
    {
      name: 'getContentsByCategoryDescriptor',
      root: 'getContentsByCategoryDescriptor',
      sample: page,
      call: (client, logger) => new HomeRepositoryImpl(new HomeRemoteDataSource(client, logger), new AppFailureMapper(), logger).getContentsByCategoryDescriptor('top-goals', 1),
    },
  ]);
  // The row and item parsers expect a record, so asRecord comes first; the page parser does that
  // check itself.
  itParsesOrRejectsCleanly([
    ['parsePageRowDto', (json) => parsePageRowDto(asRecord(json, 'row')), row],
    ['parseContentItemDto', (json) => parseContentItemDto(asRecord(json, 'item')), item],
    ['parseContentPageDto', (json) => parseContentPageDto(json), page],
  ]);
});
