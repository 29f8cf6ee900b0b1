import type { NewsPostType, NewsTag } from './news-item';
import { isUsable } from './usable-text';

/** One article in full. `content` is HTML, `contentText` plain text; `createdAt` is raw. */
export interface NewsDetail {
  readonly id: number;
  readonly title: string | null;
  readonly subtitle: string | null;
  readonly img: string | null;
  readonly imageSmall: string | null;
  readonly imageMid: string | null;
  readonly imageBig: string | null;
  readonly imageMobile: string | null;
  readonly summary: string | null;
  readonly createdAt: string | null;
  readonly tags: readonly NewsTag[];
  readonly content: string | null;
  readonly contentText: string | null;
  readonly postType: NewsPostType;
}

/** The article's raw image references, in the order the hero prefers them. */
export function heroImageReferences(detail: NewsDetail): (string | null)[] {
  return [detail.imageBig, detail.imageMobile, detail.imageMid, detail.img, detail.imageSmall];
}

export function hasUsableRawImage(detail: NewsDetail): boolean {
  return heroImageReferences(detail).some(isUsable);
}

/** False for an article with nothing a reader could see: such an article is a failure. */
export function hasDisplayableContent(detail: NewsDetail): boolean {
  return (
    isUsable(detail.title) ||
    isUsable(detail.subtitle) ||
    isUsable(detail.summary) ||
    hasUsableRawImage(detail) ||
    isUsable(detail.content) ||
    isUsable(detail.contentText) ||
    detail.tags.some((t) => isUsable(t.tag))
  );
}
