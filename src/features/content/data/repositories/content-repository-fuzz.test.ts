/*
 * Runs the content data layer against arbitrary server answers with the shared fuzz helpers. One
 * check drives the whole repository through a client supplied by the helper, the other calls the
 * DTO parser directly.
 */
import { describe } from 'vitest';
import { AppFailureMapper } from '@/core/errors/app-failure-mapper';
import { itNeverLetsAnExceptionEscape, itParsesOrRejectsCleanly } from '@/core/network/repository-fuzz';
import { asRecord } from '@/core/util/json-reader';
import { ContentRemoteDataSource } from '../data-sources/content-remote-data-source';
import { parseContentDetailDto } from '../dto/content-detail-dto';
import { ContentRepositoryImpl } from './content-repository-impl';

/**
 * A fully populated answer, with every sub-object present, so that the nested parsers are
 * exercised too.
 */
const detail = {
  id: 101,
  title: 'گل اول',
  title_en: 'First goal',
  summary: 'خلاصه',
  type: 'VID',
  thumbnail_path: 'images/thumb/101.svg',
  file_object: { id: 1, filename: 'master.m3u8', fileUrl: 'video/demo/master.m3u8' },
  program: { id: 3, title: 'برنامه' },
  author: { first_name: 'علی', last_name: 'کریمی', profile_image: null, specialty: 'گزارشگر' },
};

describe('content data layer under arbitrary answers', () => {
  itNeverLetsAnExceptionEscape([
    {
      name: 'getContentDetail',
      root: 'getPublishedContentById',
      sample: detail,
      // Builds a fresh repository around the given client with the real data source and failure
      // mapper, so their error handling is part of what is tested.
      call: (client, logger) => new ContentRepositoryImpl(new ContentRemoteDataSource(client, logger), new AppFailureMapper(), logger).getContentDetail(101),
    },
  ]);
  // asRecord narrows the arbitrary JSON first, as the parser accepts only an object.
  itParsesOrRejectsCleanly([['parseContentDetailDto', (json) => parseContentDetailDto(asRecord(json, 'content')), detail]]);
});
