import DOMPurify from 'dompurify';
import parse, { type DOMNode, domToReact, Element, type HTMLReactParserOptions } from 'html-react-parser';
import type { ReactNode } from 'react';
import type { Logger } from '@/core/logging/app-logger';
import { readableText } from '@/core/util/readable-text';
import { NewsArticleInlineImage } from './news-article-inline-image';

const ACTIVE = new Set(['script', 'iframe', 'object', 'embed']);

/**
 * What survives sanitising: ordinary HTML only (no SVG or MathML, whose parsing rules are the
 * usual mutation-XSS routes), no styles, forms or document-level elements. No `class` or `id`
 * either: the article would otherwise wear the app's own styles (a fixed, opaque copy of a
 * page over the whole app), and an `id` or `name` becomes a global of the window that the
 * app's libraries read (`androidBridge` makes Capacitor report Android). `bdo` and `dir`
 * reorder what the reader sees, as the override characters do. Active elements go with their
 * fallback content.
 */
const PURIFY_CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'base', 'meta', 'link', 'form', 'input', 'button', 'textarea', 'select', 'option', 'template', 'frame', 'frameset', 'bdo'],
  FORBID_ATTR: ['style', 'srcset', 'srcdoc', 'action', 'formaction', 'target', 'ping', 'class', 'id', 'name', 'dir'],
  ADD_FORBID_CONTENTS: [...ACTIVE],
  ALLOW_DATA_ATTR: false,
};

const purifier = DOMPurify();
// Character references are decoded by now, so an override written as `&#x202E;` is caught here too.
purifier.addHook('uponSanitizeElement', (node) => {
  if (node.nodeType === Node.TEXT_NODE && node.textContent !== null) node.textContent = readableText(node.textContent);
});

export function sanitizeArticleHtml(html: string): string {
  return purifier.sanitize(html, PURIFY_CONFIG);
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
