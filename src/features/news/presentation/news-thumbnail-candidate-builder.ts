import type { AppConfigStore } from '@/features/app-config/domain/repositories/app-config-store';
import type { NewsItem } from '../domain/entities/news-item';
import { NewsThumbnailCandidates } from '../domain/news-thumbnail-candidates';

/** A headline's thumbnail addresses: small, mobile, then img, against the current media base. */
export class NewsThumbnailCandidateBuilder {
  constructor(private readonly store: AppConfigStore) {}

  build(item: NewsItem): readonly string[] {
    return NewsThumbnailCandidates.resolve(this.store.mediaBaseUrl, item.imageSmall, item.imageMobile, item.img);
  }
}
