import { isUsable } from '../../domain/entities/usable-text';

export type NewsArticleRenderMode = 'html' | 'plainTextFallback' | 'omitted';

export interface NewsArticleRenderChoice {
  readonly mode: NewsArticleRenderMode;
  readonly reason: 'usableHtml' | 'emptyHtml' | 'noBody';
}

/** HTML when there is any, else the plain text, else no body at all. */
export function chooseArticleRenderMode(contentHtml: string | null, contentText: string | null): NewsArticleRenderChoice {
  if (isUsable(contentHtml)) return { mode: 'html', reason: 'usableHtml' };
  if (isUsable(contentText)) return { mode: 'plainTextFallback', reason: 'emptyHtml' };
  return { mode: 'omitted', reason: 'noBody' };
}

/** How many images the HTML names; for the log only. */
export function inlineImageCount(contentHtml: string | null): number {
  return (contentHtml ?? '').match(/<img\b/gi)?.length ?? 0;
}
