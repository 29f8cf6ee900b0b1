/*
 * Fetches page layouts and category contents from the data source, maps them to entities and
 * returns them as results. Both methods pass their work to guardRepositoryCall, with a tag for the
 * log lines and a mapper that turns thrown errors into failures. This class stores no answers
 * between calls.
 */
import type { AppFailureMapper } from '@/core/errors/app-failure-mapper';
import type { AppResult } from '@/core/errors/app-result';
import { guardRepositoryCall } from '@/core/errors/repository-guard';
import type { Logger } from '@/core/logging/app-logger';
import type { ContentPage } from '../../domain/entities/content-page';
import { type HomeRow, HomeRowLayoutType } from '../../domain/entities/home-row';
import type { HomeRepository } from '../../domain/repositories/home-repository';
import type { HomeRemoteDataSource } from '../data-sources/home-remote-data-source';
import { HomeMapper } from '../mappers/home-mapper';

const LAYOUT_TAG = '[Home][HomeRepositoryImpl.getPageLayout]';
const CONTENTS_TAG = '[Home][HomeRepositoryImpl.getContentsByCategoryDescriptor]';

/** The home feature's data, fetched on every call. */
export class HomeRepositoryImpl implements HomeRepository {
  constructor(
    private readonly dataSource: HomeRemoteDataSource,
    private readonly failureMapper: AppFailureMapper,
    private readonly logger: Logger,
  ) {}

  getPageLayout(descriptor: string): Promise<AppResult<readonly HomeRow[]>> {
    return guardRepositoryCall({
      logger: this.logger,
      tag: LAYOUT_TAG,
      mapper: this.failureMapper,
      call: async () => {
        const wireRows = await this.dataSource.getPageLayout(descriptor);
        const kept: HomeRow[] = [];
        wireRows.forEach((dto, order) => {
          const row = HomeMapper.toRow(dto);
          if (row.layoutType === HomeRowLayoutType.unknown) {
            // Logs the wire type, since the mapped one would just read 'unknown'; order is the
            // index before filtering.
            this.logger.w(`${LAYOUT_TAG} unsupportedType=${dto.type} rowId=${dto.itemId} order=${order}`);
            return;
          }
          // A carousel without a category, or an ad spot without its id, has nothing to load.
          const needsItem = row.layoutType === HomeRowLayoutType.carousel || row.layoutType === HomeRowLayoutType.adSpot;
          // toRow has already turned null into '', so one comparison covers both. A blank ' '
          // still passes.
          if (needsItem && row.itemId === '') return;
          kept.push(row);
        });
        // Must follow the filtering, so that dropped rows use up no repeat numbers.
        return HomeMapper.assignIdentityKeys(kept);
      },
      successText: (rows) => `loaded ${rows.length} rows`,
    });
  }

  getContentsByCategoryDescriptor(descriptor: string, page: number): Promise<AppResult<ContentPage>> {
    return guardRepositoryCall({
      logger: this.logger,
      tag: `${CONTENTS_TAG} descriptor=${descriptor}`,
      mapper: this.failureMapper,
      // The DTO holds no page number, so the requested one is copied into the result.
      call: async () => HomeMapper.toContentPage(await this.dataSource.getContentsByCategoryDescriptor(descriptor, page), page),
      // Counts items after those without an id are dropped: three parsed, one without an id and no
      // total sent gives 'loaded 2/3'.
      successText: (result) => `loaded ${result.items.length}/${result.totalCount}`,
    });
  }
}
