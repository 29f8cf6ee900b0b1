/*
 * Tables of inputs and expected results for the pure helpers behind the article body: the mode
 * choice, the image count and the colour conversion.
 */
import { describe, expect, it } from 'vitest';
import { cssHex } from './css-hex';
import { chooseArticleRenderMode, inlineImageCount } from './news-article-render-mode';

describe('article body', () => {
  it.each<[string | null, string | null, string, string]>([
    ['<p>x</p>', 'x', 'html', 'usableHtml'],
    ['<p>x</p>', null, 'html', 'usableHtml'],
    ['  \n ', 'متن', 'plainTextFallback', 'emptyHtml'],
    [null, 'متن', 'plainTextFallback', 'emptyHtml'],
    [null, '   ', 'omitted', 'noBody'],
    ['', null, 'omitted', 'noBody'],
  ])('html %j and text %j: %s (%s)', (html, text, mode, reason) => {
    expect(chooseArticleRenderMode(html, text)).toEqual({ mode, reason });
  });

  // The three img tags count despite capitals, a slash or a line break after the name; imgx and
  // image do not.
  it.each<[string | null, number]>([
    [null, 0],
    ['<IMG src=a><img/><img\nsrc=b><imgx><image>', 3],
  ])('counts images in %j', (html, count) => {
    expect(inlineImageCount(html)).toBe(count);
  });

  // Alpha is dropped, leading zeros are kept (0x80000001 gives #000001), and three-digit colours
  // are doubled.
  it.each<[number | string, string]>([
    [0xff1a1a1a, '#1a1a1a'],
    [0x80000001, '#000001'],
    ['#EDEEF1', '#edeef1'],
    ['#FF3C78D8', '#3c78d8'],
    ['#abc', '#aabbcc'],
  ])('cssHex(%j) is %s', (color, hex) => {
    expect(cssHex(color)).toBe(hex);
  });
});
