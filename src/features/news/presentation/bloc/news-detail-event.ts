/**
 * Defines the article bloc's single event, sent for the first load and for a retry alike.
 */
export type NewsDetailEvent = NewsDetailRequested;

export interface NewsDetailRequested {
  readonly type: 'NewsDetailRequested';
  readonly newsId: number;
}

export const newsDetailRequested = (newsId: number): NewsDetailRequested => ({ type: 'NewsDetailRequested', newsId });
