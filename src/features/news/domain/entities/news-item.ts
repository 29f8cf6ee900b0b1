export const NewsPostType = { article: 'article', video: 'video', unknown: 'unknown' } as const;
export type NewsPostType = (typeof NewsPostType)[keyof typeof NewsPostType];

export interface NewsTag {
  /** The tag's display name. */
  readonly tag: string;
}

/** One headline of a tab's list. Image references are raw: absolute or relative, as sent. */
export interface NewsItem {
  readonly id: number;
  readonly title: string | null;
  readonly img: string | null;
  readonly imageSmall: string | null;
  readonly imageMobile: string | null;
  readonly postType: NewsPostType;
  readonly tags: readonly NewsTag[];
}
