import type { Product } from '../../domain/entities/product';
import type { ProductDto } from '../dto/product-dto';

export const ProductsMapper = {
  /** Null for a product that cannot be shown: no id, or no icon. */
  toProduct(dto: ProductDto): Product | null {
    if (dto.id === null || dto.iconImagePath === null || dto.iconImagePath === '') return null;
    return {
      id: dto.id,
      title: dto.title,
      iconImagePath: dto.iconImagePath,
      link: dto.link,
      order: dto.order,
      withOauthToken: dto.withOauthToken ?? false,
    };
  },
};
