import type { Promotion } from '../../domain/entities/promotion';
import type { PromotionDto } from '../dto/promotion-dto';

export const PromotionsMapper = {
  /** Null for a promotion that cannot be shown: no id, or no image. */
  toPromotion(dto: PromotionDto): Promotion | null {
    if (dto.id === null || dto.image === null || dto.image === '') return null;
    return {
      id: dto.id,
      title: dto.title,
      image: dto.image,
      link: dto.link,
      order: dto.order,
      withOauthToken: dto.withOauthToken ?? false,
    };
  },
};
