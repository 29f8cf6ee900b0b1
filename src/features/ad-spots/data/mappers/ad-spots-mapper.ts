import type { AdSpot } from '../../domain/entities/ad-spot';
import type { AdSpotDto } from '../dto/ad-spot-dto';

export const AdSpotsMapper = {
  /** Null for a spot that cannot be shown: none, no id, or no image. */
  toAdSpot(dto: AdSpotDto | null): AdSpot | null {
    if (dto === null || dto.id === null || dto.imagePath === null || dto.imagePath === '') return null;
    return { id: dto.id, title: dto.title, imagePath: dto.imagePath, link: dto.link, withOauthToken: dto.withOauthToken ?? false };
  },
};
