// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestLogger } from '@/core/logging/test-logger';
import { NewsArticleContent } from './news-article-content';

// Screen queries search the whole document, so markup left over from an earlier test could be
// matched by a later one.
afterEach(cleanup);

/**
 * The default base applies only when the argument is left out; an explicit null is passed on as
 * null. The captured log output is returned beside the render helpers, so a test can check both.
 */
function show(contentHtml: string | null, contentText: string | null, mediaBaseUrl: string | null = 'https://cdn.example.com/media') {
  const { logger, output } = createTestLogger();
  const utils = render(<NewsArticleContent newsId={9} contentHtml={contentHtml} contentText={contentText} mediaBaseUrl={mediaBaseUrl} logger={logger} />);
  return { ...utils, output };
}

describe('NewsArticleContent', () => {
  it('logs the chosen mode once with lengths and the image count', () => {
    const { output, rerender } = show('<p>x</p><img src="a.png">', 'متن');
    // Renders again with the same body but another media base: a changed prop that does not affect
    // the mode must not log a second line.
    rerender(<NewsArticleContent newsId={9} contentHtml={'<p>x</p><img src="a.png">'} contentText="متن" mediaBaseUrl={null} />);
    const lines = output.lines.filter((l) => l.includes('[News][NewsArticleContent]'));
    expect(lines).toHaveLength(1);
    // The paragraph has 8 characters and the image tag 17, which gives htmlLength=25.
    expect(lines[0]).toContain('newsId=9 mode=html reason=usableHtml hasHtml=true htmlLength=25 hasText=true textLength=3 inlineImageCount=1');
  });

  // Two spaces do not count as usable HTML, so the choice falls to the text with reason emptyHtml.
  it('shows the trimmed plain text when the HTML is blank', () => {
    const { output, container } = show('  ', '  متن ساده  ');
    expect(container.querySelector('.news-article__text')?.textContent).toBe('متن ساده');
    expect(output.lines.some((l) => l.includes('reason=emptyHtml'))).toBe(true);
  });

  it('renders nothing at all without a body', () => {
    // Null HTML and blank text select the omitted mode; the empty innerHTML shows that not even a
    // wrapper element remains.
    expect(show(null, ' ').container.innerHTML).toBe('');
  });

  it('drops active elements, numbers images, resolves their addresses and makes links inert text', () => {
    const html = [
      '<p>یک <a href="https://example.com/t" onclick="x()">پیوند</a></p>',
      '<script>window.bad = 1</script><iframe src="https://e/x"></iframe><object data="x"></object><embed src="y">',
      '<img src="images/a.png"><img src="//img.example.com/b.png"><img src="data:image/png;base64,AA"><img>',
    ].join('');
    const { container, output } = show(html, null);
    expect(container.querySelectorAll('script, iframe, object, embed')).toHaveLength(0);
    // The relative address is joined to the media base and the protocol-relative one gets https.
    // The data address and the image without a src produce no img element.
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://cdn.example.com/media/images/a.png',
      'https://img.example.com/b.png',
    ]);
    // Numbering counts each image in the markup, including those not shown: 0 and 1 are displayed,
    // so the two failures are logged as 2 and 3.
    const invalid = output.lines.filter((l) => l.includes('reason=invalidSrc'));
    expect(invalid.map((l) => /imageIndex=(\d)/.exec(l)?.[1])).toEqual(['2', '3']);
    const link = screen.getByText('پیوند');
    expect(link.getAttribute('href')).toBeNull();
    // This is the computed form of #1A1A1A, since hex 1A is 26.
    expect(link.getAttribute('style')).toContain('color: rgb(26, 26, 26)');
    expect(link.getAttribute('style')).toContain('text-decoration: none');
    // The event must be cancelable, or defaultPrevented would stay false even after
    // preventDefault. It must bubble because React listens at the root container, not on the link.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });

  it('a relative image with no media base renders nothing and logs it', () => {
    const { container, output } = show('<p>x</p><img src="images/a.png">', null, '');
    expect(container.querySelector('img')).toBeNull();
    expect(output.lines.some((l) => l.includes('newsId=9 imageIndex=0 status=failed reason=invalidSrc'))).toBe(true);
  });
});

describe('article markup the app never lets through', () => {
  // Each row holds a label, the markup and a selector for what must be gone. The selector is run
  // inside the wrapper, so the wrapper's own class is checked separately at the end.
  it.each([
    ['the app\'s classes and ids', '<div class="navigator news-detail-page" id="root"><h2 class="x">عنوان</h2></div>', '[class]:not(.news-article__html), [id]'],
    ['names that shadow globals', '<p id="androidBridge">x</p><img name="webkit" src="a.png"><a name="Capacitor">y</a><p id="cordova">z</p>', '[id], [name]'],
    ['bdo and dir', '<bdo dir="rtl">gnp.exe</bdo><p dir="ltr">متن</p>', 'bdo, [dir]'],
    ['the fallback content of active elements', '<object data="x"><p>FALLBACK</p></object><embed src="y"><iframe><p>FALLBACK</p></iframe>', 'object, embed, iframe'],
  ])('drops %s', (_label, html, selector) => {
    const { container } = show(html, null);
    const body = container.querySelector('.news-article__html');
    expect(body?.querySelectorAll(selector)).toHaveLength(0);
    // Removing a tag can leave its children in place, so the text is checked as well as the
    // elements.
    expect(body?.textContent).not.toContain('FALLBACK');
    expect(body?.getAttribute('class')).toBe('news-article__html');
  });

  // Hex 202E is decimal 8238, so all three rows hold the same character. The filter works on
  // parsed text nodes, where both references are already decoded.
  it.each([
    ['as a character reference', '<p>&#x202E;gnp.exe</p>'],
    ['as a decimal reference', '<p>&#8238;gnp.exe</p>'],
    ['as the raw character', '<p>\u202Egnp.exe</p>'],
  ])('shows a bidirectional override %s as plain text', (_label, html) => {
    const { container } = show(html, null);
    const text = container.querySelector('.news-article__html')?.textContent ?? '';
    expect(text).toBe('gnp.exe');
  });

  it('breaks an endless word in the text and leaves image addresses alone', () => {
    const long = 'a'.repeat(400);
    // The 5000 letters sit in a text node, which the sanitising hook rewrites; the 400 in the
    // address sit in an attribute, which it leaves alone. A break added there would point to a
    // different file.
    const { container } = show(`<p>${'ب'.repeat(5000)}</p><img src="images/${long}.png">`, null);
    const text = container.querySelector('.news-article__html p')?.textContent ?? '';
    // Splits at the inserted pair of invisible characters. With pieces of at most 64, the 5000
    // letters need at least 79 of them.
    expect(Math.max(...text.split(/\u200B\u200E/).map((p) => p.length))).toBeLessThanOrEqual(64);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(`https://cdn.example.com/media/images/${long}.png`);
  });
});
