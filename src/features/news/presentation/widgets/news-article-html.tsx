import DOMPurify from 'dompurify';
import parse, { type DOMNode, domToReact, Element, type HTMLReactParserOptions } from 'html-react-parser';
import type { ReactNode } from 'react';
import type { Logger } from '@/core/logging/app-logger';
import { NewsArticleInlineImage } from './news-article-inline-image';

const ACTIVE = new Set(['script', 'iframe', 'object', 'embed']);

/**
 * What survives sanitising: ordinary HTML only (no SVG or MathML, whose parsing rules are the
 * usual mutation-XSS routes), no styles, forms or document-level elements.
 */
const PURIFY_CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'base', 'meta', 'link', 'form', 'input', 'button', 'textarea', 'select', 'option', 'template', 'frame', 'frameset'],
  FORBID_ATTR: ['style', 'srcset', 'srcdoc', 'action', 'formaction', 'target', 'ping'],
  ALLOW_DATA_ATTR: false,
};

export function sanitizeArticleHtml(html: string): string {
  return DOMPurify.sanitize(html, PURIFY_CONFIG);
}

/**
 * The article's HTML as React elements, built synchronously in the page's column. Sanitised
 * first; active elements render nothing even if they got through, images go through the
 * article's address resolution, links look like text and go nowhere.
 */
export function NewsArticleHtml(props: {
  newsId: number;
  html: string;
  mediaBaseUrl: string | null;
  linkColor: string;
  logger?: Logger;
}): ReactNode {
  let imageIndex = 0;
  const options: HTMLReactParserOptions = {
    replace(node: DOMNode) {
      if (!(node instanceof Element)) return undefined;
      const name = node.name.toLowerCase();
      if (ACTIVE.has(name)) return <></>;
      if (name === 'img') {
        const index = imageIndex++;
        return (
          <NewsArticleInlineImage
            key={`img-${index}`}
            newsId={props.newsId}
            imageIndex={index}
            src={node.attribs.src ?? null}
            mediaBaseUrl={props.mediaBaseUrl}
            logger={props.logger}
          />
        );
      }
      if (name === 'a') {
        return (
          <a
            className="news-article__link"
            style={{ textDecoration: 'none', color: props.linkColor }}
            onClick={(event) => event.preventDefault()}
          >
            {domToReact(node.children as DOMNode[], options)}
          </a>
        );
      }
      return undefined;
    },
  };
  return <div className="news-article__html">{parse(sanitizeArticleHtml(props.html), options)}</div>;
}
