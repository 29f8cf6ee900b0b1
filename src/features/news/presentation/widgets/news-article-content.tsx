/*
 * Decides how an article body is shown and logs that decision. The mode comes from
 * chooseArticleRenderMode on every render, and the switch turns it into sanitised HTML, a
 * right-to-left paragraph or nothing. The 16-unit gap is rendered inside each visible branch, so
 * an omitted body leaves no empty space.
 */
import { type ReactNode, useEffect } from 'react';
import type { Logger } from '@/core/logging/app-logger';
import { usePalette } from '@/core/theme/app-theme-provider';
import { cssHex } from './css-hex';
import { NewsArticleHtml } from './news-article-html';
import { chooseArticleRenderMode, inlineImageCount } from './news-article-render-mode';

/** The article's body: its HTML, else its plain text, else nothing (not even the gap). */
export function NewsArticleContent(props: {
  newsId: number;
  contentHtml: string | null;
  contentText: string | null;
  mediaBaseUrl: string | null;
  logger?: Logger;
}): ReactNode {
  const { newsId, contentHtml, contentText, logger } = props;
  const palette = usePalette();
  const choice = chooseArticleRenderMode(contentHtml, contentText);
  // Runs before the switch returns, so an omitted body is logged too. Lengths are taken before
  // trimming: HTML of two spaces logs hasHtml=true htmlLength=2, although the mode is not html.
  useEffect(() => {
    logger?.d(
      `[News][NewsArticleContent] newsId=${newsId} mode=${choice.mode} reason=${choice.reason}` +
        ` hasHtml=${contentHtml !== null} htmlLength=${contentHtml?.length ?? 0}` +
        ` hasText=${contentText !== null} textLength=${contentText?.length ?? 0} inlineImageCount=${inlineImageCount(contentHtml)}`,
    );
    // Logged once per body, not per rebuild.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [contentHtml, contentText]);
  switch (choice.mode) {
    case 'omitted':
      return null;
    case 'plainTextFallback':
      return (
        <>
          <div className="news-article__gap16" />
          <p className="news-article__text" dir="rtl">
            {contentText?.trim()}
          </p>
        </>
      );
    case 'html':
      return (
        <>
          <div className="news-article__gap16" />
          <NewsArticleHtml
            newsId={newsId}
            html={contentHtml?.trim() ?? ''}
            mediaBaseUrl={props.mediaBaseUrl}
            linkColor={cssHex(palette.textPrimary)}
            logger={logger}
          />
        </>
      );
  }
}
