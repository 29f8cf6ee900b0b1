/**
 * Markup an attacker might put into an article body. Every vector, if it ever ran, would set
 * `__xssRan` on the top window; the readable sentences between them must survive. The
 * mutation classics are closed after their payload, so the sentences after them stay outside.
 */
const RUN = 'parent.__xssRan=1';

/**
 * Harmless sentences that should still be readable once the markup around them has been dealt
 * with. They are placed in the fragments by position, so their order decides which construct each
 * one tests.
 */
export const hostileReadableTexts = [
  'بند نخست گزارش بدون خطر خوانده می‌شود.',
  'بند دوم درباره ترکیب تیم است.',
  'بند سوم آمار بازی را می‌گوید.',
  'بند چهارم به داوری می‌پردازد.',
  'بند پنجم نظر هواداران است.',
  'بند ششم جمع‌بندی گزارش است.',
];

/**
 * Exactly six names are bound. A seventh sentence would reach no fragment, and a removed one would
 * leave the word "undefined" in the markup.
 */
const [t1, t2, t3, t4, t5, t6] = hostileReadableTexts;

/**
 * Each entry covers a different way for markup to run code: script elements, event attributes,
 * script addresses in several spellings, embedded documents, styles, and nesting that a parser may
 * rearrange. The readable sentences are spread among them, so a missing one points to the
 * fragments near it. Some sit inside the affected element itself, such as the first in a paragraph
 * with event attributes and the fifth in a summary, so dropping the whole element would lose text
 * that should stay.
 */
export const hostileVectors: string[] = [
  `<script>${RUN}</script>`,
  `<SCRIPT SRC="data:text/javascript,${RUN}"></SCRIPT>`,
  `<img src="x" onerror="${RUN}">`,
  `<p onclick="${RUN}" onmouseover="${RUN}">${t1}</p>`,
  `<a href="javascript:${RUN}" id="xss-js-link">پیوند جاوااسکریپت</a>`,
  `<a href="  JaVaScRiPt:${RUN}">پیوند با حروف درهم</a>`,
  `<a href="data:text/html,<script>${RUN}</script>" id="xss-data-link">پیوند داده</a>`,
  `<a href="&#106;avascript:${RUN}">پیوند رمزگذاری‌شده</a>`,
  `<a href="jav&#x09;ascript:${RUN}">پیوند با جهش</a>`,
  `<p>${t2}</p>`,
  `<svg><script>${RUN}</script></svg>`,
  `<svg onload="${RUN}"><circle r="4"></circle></svg>`,
  `<svg><a xlink:href="javascript:${RUN}"><text x="4" y="12">svg</text></a></svg>`,
  `<iframe srcdoc="<script>${RUN}</script>"></iframe>`,
  `<iframe src="javascript:${RUN}"></iframe>`,
  `<object data="javascript:${RUN}"></object>`,
  `<embed src="javascript:${RUN}">`,
  `<p>${t3}</p>`,
  `<base href="javascript:${RUN}//">`,
  `<a href="relative/path">پیوند نسبی</a>`,
  `<meta http-equiv="refresh" content="0;url=javascript:${RUN}">`,
  `<link rel="stylesheet" href="javascript:${RUN}">`,
  `<div style="background:url(javascript:${RUN});width:expression(${RUN})">${t4}</div>`,
  `<style>@import "javascript:${RUN}"; p { behavior: url(x.htc); }</style>`,
  `<img src="x" onerror="&#112;arent.__xssRan=1">`,
  `<img src="x" onerror="eval(atob('cGFyZW50Ll9feHNzUmFuPTE='))">`,
  `<details open ontoggle="${RUN}"><summary>${t5}</summary></details>`,
  `<video><source onerror="${RUN}"></video>`,
  `<input autofocus onfocus="${RUN}">`,
  `<form action="javascript:${RUN}"><button>ارسال</button></form>`,
  `<noscript><p title="</noscript><img src=x onerror=${RUN}>"></p></noscript>`,
  `<svg></p><style><a id="</style><img src=1 onerror=${RUN}>">`,
  `<math><mtext><table><mglyph><style><!--</style><img title="--&gt;&lt;/mglyph&gt;&lt;img&Tab;src=1&Tab;onerror=${RUN}&gt;">--></style></mglyph></table></mtext></math>`,
  `<form><math><mtext></form><form><mglyph><style></math><img src onerror=${RUN}></style></mglyph></form></mtext></math></form>`,
  `<template><img src=x onerror="${RUN}"></template>`,
  `<p>${t6}</p>`,
];

/**
 * All fragments form a single document, used as the body of article 5104, so an element left open
 * in one can affect how the following ones are parsed.
 */
export const hostileHtml = hostileVectors.join('\n');
