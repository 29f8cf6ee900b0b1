/*
 * Asks the server for the enabled products and turns the answer into DTOs. The query result goes
 * through readDataList to reach the list and then through parseProductDto entry by entry; dropping
 * and sorting are left to the repository.
 */
import { gql } from '@apollo/client';
import type { Logger } from '@/core/logging/app-logger';
import type { GraphqlClient } from '@/core/network/graphql-client';
import { readDataList } from '@/core/util/json-reader';
import { runQuery } from '@/core/network/remote-data-source';
import { parseProductDto, type ProductDto } from '../dto/product-dto';

export const GET_ENABLED_PRODUCTS = gql`
  query getEnabledProducts($page: Int) {
    getEnabledProducts(page: $page) {
      totalCount
      data {
        id
        link
        iconImagePath
        title
        order
        withOauthToken
        created_at
        updated_at
      }
    }
  }
`;

/** Runs the products query; throws the client's errors unchanged and FormatError on bad shapes. */
export class ProductsRemoteDataSource {
  constructor(
    private readonly client: GraphqlClient,
    private readonly logger: Logger,
  ) {}

  async getEnabledProducts(): Promise<ProductDto[]> {
    this.logger.d('[Products][ProductsRemoteDataSource.getEnabledProducts] requesting');
    // The page is fixed at 1, so one call fetches one page. The root name has to stay equal to the
    // field in the query above, here and in readDataList.
    const root = await runQuery(this.client, { document: GET_ENABLED_PRODUCTS, variables: { page: 1 }, root: 'getEnabledProducts' });
    return readDataList(root, 'getEnabledProducts').map(parseProductDto);
  }
}
