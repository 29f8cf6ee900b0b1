import { heroImageReferences, type NewsDetail } from './entities/news-detail';
import { NewsThumbnailCandidates } from './news-thumbnail-candidates';

export const NewsDetailImageCandidates = {
  /** The hero's addresses: big, mobile, mid, img, then small. */
  resolve(detail: NewsDetail, mediaBaseUrl: string | null | undefined): readonly string[] {
    return NewsThumbnailCandidates.resolveOrdered(mediaBaseUrl, heroImageReferences(detail));
  },
};
