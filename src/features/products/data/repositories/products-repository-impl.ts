/*
 * Produces the list of products a home row can show, wrapped in an AppResult. The data source's
 * DTOs are mapped to entities, the unusable ones removed and the rest sorted, all inside the
 * callback given to guardRepositoryCall, so an error in any of these steps is raised within the
 * guard.
 */
import type { AppFailureMapper } from '@/core/errors/app-failure-mapper';
import type { AppResult } from '@/core/errors/app-result';
import { guardRepositoryCall } from '@/core/errors/repository-guard';
import type { Logger } from '@/core/logging/app-logger';
import type { GraphqlClient } from '@/core/network/graphql-client';
import { sortByOrder } from '@/core/util/json-reader';
import type { Product } from '../../domain/entities/product';
import type { ProductsRepository } from '../../domain/repositories/products-repository';
import { ProductsRemoteDataSource } from '../data-sources/products-remote-data-source';
import { ProductsMapper } from '../mappers/products-mapper';

export class ProductsRepositoryImpl implements ProductsRepository {
  constructor(
    private readonly remote: ProductsRemoteDataSource,
    private readonly mapper: AppFailureMapper,
    private readonly logger: Logger,
  ) {}

  /**
   * The argument is ignored, as the data source asks for page 1 itself; another number returns the
   * same products.
   */
  getProducts(_page: number): Promise<AppResult<Product[]>> {
    return guardRepositoryCall({
      logger: this.logger,
      tag: '[Products][ProductsRepositoryImpl.getProducts]',
      mapper: this.mapper,
      call: async () => {
        const dtos = await this.remote.getEnabledProducts();
        // toProduct gives null for a DTO without an id or icon, and the filter has to come before
        // the sort, which takes real products. Passing the method unbound works because it does
        // not use this.
        return sortByOrder(dtos.map(ProductsMapper.toProduct).filter((p): p is Product => p !== null));
      },
      successText: (list) => `loaded ${list.length} products`,
    });
  }
}

/** The repository over its data source, as the row's services build it. */
export function createProductsRepository(client: GraphqlClient, failureMapper: AppFailureMapper, logger: Logger): ProductsRepository {
  return new ProductsRepositoryImpl(new ProductsRemoteDataSource(client, logger), failureMapper, logger);
}
