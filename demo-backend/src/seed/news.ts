/*
 * Builds the news articles at module load and decides which of them fit a tab. The compact rows in
 * raw become ordinary articles, the special ones are appended, and newsMatches later filters the
 * combined array. The array order is the order in which lists are served, and it runs from newest
 * to oldest because ageHours grows along it. Building an article also registers its pictures in
 * the image catalogue.
 */
import { hostileHtml } from './hostile-markup.ts';
import { image } from './image-catalog.ts';

/** The category of the tab that fails while the server is told so (on at start and after a reset). */
export const failingNewsCategory = '40';

/**
 * category_ids is one string, either a comma-separated list, "all" or empty, and tag holds a tag
 * slug or "all". These are the forms that newsMatches understands.
 */
export interface SeedNewsTab {
  title: string;
  category_ids: string;
  tag: string;
}

/**
 * content is the HTML body and contentText the plain one. Either may be null or blank, so a reader
 * of these records has to handle both.
 */
export interface SeedNews {
  id: number;
  title: string;
  subtitle: string | null;
  summary: string;
  postType: 'article' | 'video';
  categoryIds: string[];
  tags: { tag: string; tag_slug: string }[];
  /** Hours before server start. */
  ageHours: number;
  images: { small: string | null; mobile: string | null; mid: string | null; big: string | null; img: string | null };
  content: string | null;
  contentText: string | null;
  likeCount: number;
}

/**
 * No article carries category 40, so once the failure is switched off that tab answers with an
 * empty list.
 */
export const newsTabs: SeedNewsTab[] = [
  { title: 'همه اخبار', category_ids: 'all', tag: 'all' },
  { title: 'لیگ برتر', category_ids: '12', tag: 'all' },
  // Dropped by the app: a blank title.
  { title: '   ', category_ids: '13', tag: 'all' },
  { title: 'تیم ملی', category_ids: '', tag: 'team-melli' },
  { title: 'فوتبال اروپا', category_ids: '20,21', tag: 'all' },
  { title: 'نقل و انتقالات', category_ids: '30', tag: 'all' },
  // Answers with a server error until /__demo/news-tab-failure turns it off.
  { title: 'جام حذفی', category_ids: failingNewsCategory, tag: 'all' },
  { title: 'پرونده ویژه', category_ids: '50', tag: 'all' },
];

const tags = {
  melli: { tag: 'تیم ملی', tag_slug: 'team-melli' },
  derby: { tag: 'دربی', tag_slug: 'derby' },
  league: { tag: 'لیگ برتر', tag_slug: 'league' },
  europe: { tag: 'فوتبال اروپا', tag_slug: 'europe' },
};

function images(id: number, title: string, which: 'all' | 'smallOnly' | 'none' = 'all'): SeedNews['images'] {
  // Returning early keeps pictures that no article uses out of the image catalogue.
  if (which === 'none') return { small: null, mobile: null, mid: null, big: null, img: null };
  const small = image('news', `n${id}-small`, { label: title });
  if (which === 'smallOnly') return { small, mobile: null, mid: null, big: null, img: null };
  // Even the full set leaves mid and img null, so a consumer has to fall back to another size.
  return { small, mobile: image('news', `n${id}-mobile`, { label: title }), mid: null, big: image('news', `n${id}-big`, { label: title }), img: null };
}

/**
 * The body mixes plain text with elements that need special handling. Its picture address is a
 * relative media path such as images/news/n5001-inline.svg, and its script only sets a window
 * flag, which shows whether article scripts were run.
 */
function body(id: number, title: string): string {
  const inline = image('news', `n${id}-inline`, { label: 'تصویر خبر' });
  return [
    `<p><strong>${title}</strong>؛ به گزارش تیوران، این خبر امروز منتشر شد.</p>`,
    `<p>کادر فنی پس از تمرین امروز درباره شرایط بازیکنان توضیح داد و گفت تیم برای بازی بعدی آماده است.</p>`,
    `<img src="${inline}" alt="تصویر خبر">`,
    `<p>برای دیدن جدول لیگ <a href="https://example.com/table">اینجا</a> را ببینید.</p>`,
    `<script>window.__articleScriptRan = true;</script>`,
    `<iframe src="https://example.com/embed/${id}" width="320" height="180"></iframe>`,
    `<ul><li>ترکیب احتمالی</li><li>آمار بازی</li></ul>`,
    `<p>ادامه این گزارش را در روزهای آینده دنبال کنید.</p>`,
  ].join('\n');
}

/**
 * Columns are title, post type, category ids, tags and picture set. A row's position determines
 * its id, age and like count, so inserting one in the middle shifts those of all later rows;
 * append new rows instead.
 */
const raw: [string, 'article' | 'video', string[], SeedNews['tags'], 'all' | 'smallOnly' | 'none'][] = [
  ['دربی پایتخت؛ استقلال و پرسپولیس به تساوی رضایت دادند', 'article', ['12'], [tags.derby, tags.league], 'all'],
  ['اعلام فهرست نهایی تیم ملی برای دیدار با ازبکستان', 'article', ['13'], [tags.melli], 'all'],
  ['سپاهان با برتری مقابل تراکتور به صدر جدول رسید', 'article', ['12'], [tags.league], 'all'],
  ['ویدیو: گل‌های برتر هفته بیستم لیگ برتر', 'video', ['12'], [tags.league], 'all'],
  ['ستاره تیم ملی در آستانه انتقال به لیگ اروپا', 'article', ['30'], [tags.melli], 'smallOnly'],
  ['رئال مادرید در ال‌کلاسیکو بارسلونا را شکست داد', 'article', ['20'], [tags.europe], 'all'],
  ['منچسترسیتی با گل دقیقه آخر از سد لیورپول گذشت', 'article', ['21'], [tags.europe], 'all'],
  ['سرمربی تیم ملی: برای صعود به جام جهانی می‌جنگیم', 'article', ['13'], [tags.melli], 'none'],
  ['فولاد خوزستان سرمربی جدید خود را معرفی کرد', 'article', ['12', '30'], [tags.league], 'all'],
  ['گزارش تصویری از تمرین امروز پرسپولیس', 'article', ['12'], [tags.league, tags.derby], 'all'],
  ['ملوان با درخشش دروازه‌بان جوان یک امتیاز گرفت', 'article', ['12'], [], 'all'],
  ['بایرن مونیخ قهرمانی زودهنگام بوندسلیگا را جشن گرفت', 'article', ['20'], [tags.europe], 'all'],
  ['مدافع استقلال قراردادش را دو فصل تمدید کرد', 'article', ['30'], [tags.league], 'all'],
  ['تیم ملی امید در تورنمنت آسیایی به نیمه‌نهایی رسید', 'article', ['13'], [tags.melli], 'all'],
];

export const news: SeedNews[] = raw.map(([title, postType, categoryIds, tagList, pics], i) => {
  // Values follow from the index: row 7 gets id 5008, an age of 2 + 35 = 37 hours and 31 likes.
  const id = 5001 + i;
  // Row 7, the coach interview, is the one with a plain text and no HTML body. The index is fixed
  // in the code, so moving that row would give its text to another article.
  return {
    id,
    title,
    subtitle: i % 3 === 0 ? 'گزارش اختصاصی تیوران' : null,
    summary: `${title}. جزئیات بیشتر را در ادامه بخوانید.`,
    postType,
    categoryIds,
    tags: tagList,
    ageHours: 2 + i * 5,
    images: images(id, title, pics),
    content: i === 7 ? null : body(id, title),
    contentText: i === 7 ? 'متن کامل این گفت‌وگو به‌زودی منتشر می‌شود. سرمربی تیم ملی درباره برنامه‌های تیم صحبت کرد.' : null,
    likeCount: 10 + i * 3,
  };
});

/** One article for each way the app draws a body, and one with hostile markup (tab "پرونده ویژه"). */
const special: Omit<SeedNews, 'postType' | 'categoryIds' | 'likeCount'>[] = [
  {
    id: 5101,
    title: 'پرونده ویژه: گزارش کامل با متن ساده پشتیبان',
    subtitle: 'هم HTML دارد و هم متن ساده',
    summary: 'این گزارش بدنه HTML دارد؛ متن ساده آن نباید نشان داده شود.',
    tags: [tags.league, { tag: '  ', tag_slug: 'blank' }, { tag: '  تحلیل  ', tag_slug: 'analysis' }],
    ageHours: 90,
    images: images(5101, 'پرونده ویژه'),
    content: body(5101, 'گزارش کامل'),
    contentText: 'متن ساده پشتیبان که نباید دیده شود.',
  },
  {
    id: 5102,
    title: 'پرونده ویژه: فقط متن ساده',
    subtitle: null,
    summary: 'بدنه HTML این خبر خالی است.',
    tags: [{ tag: 'مصاحبه', tag_slug: 'interview' }],
    ageHours: 91,
    images: images(5102, 'فقط متن', 'smallOnly'),
    content: '   ',
    contentText: '  سرمربی پس از بازی گفت تیم با تمام توان آماده دیدار بعدی است.\nتمرین‌ها از فردا آغاز می‌شود.  ',
  },
  {
    id: 5103,
    title: 'پرونده ویژه: بدون بدنه',
    subtitle: 'خلاصه، تصویر و برچسب بدون متن اصلی',
    summary: 'این خبر فقط خلاصه، تصویر و برچسب دارد.',
    tags: [tags.europe],
    ageHours: 92,
    images: images(5103, 'بدون بدنه'),
    content: null,
    contentText: '   ',
  },
  {
    id: 5104,
    title: 'پرونده ویژه: گزارشی با نشانه‌گذاری خطرناک',
    subtitle: null,
    summary: 'بدنه این خبر پر از کدهای مخرب است که نباید اجرا شوند.',
    tags: [tags.derby],
    ageHours: 93,
    images: images(5104, 'نشانه‌گذاری خطرناک'),
    content: hostileHtml,
    contentText: null,
  },
];

// The special articles share category 50, which no row in raw uses, so they appear under their own
// tab and in unfiltered article lists. Their ages of 90 to 93 hours keep the order intact, since
// the oldest ordinary article is 67 hours old.
news.push(...special.map((n) => ({ ...n, postType: 'article' as const, categoryIds: ['50'], likeCount: 5 })));

/** An article that exists but has nothing to show; the app reports it as a failure. */
export const blankNewsId = 5999;

/**
 * Type, category and tag must all fit. The type is checked even when the other two are open, so
 * the video article never shows up in an article list.
 */
export function newsMatches(n: SeedNews, type: 'article' | 'video', categories: string, tag: string): boolean {
  if (n.postType !== type) return false;
  // An empty string and "all" both mean no category filter.
  if (categories !== '' && categories !== 'all') {
    // One shared category is enough: "20,21" finds articles in either, and an article in 12 and 30
    // is found under both. Spaces around the commas are ignored.
    const wanted = categories.split(',').map((c) => c.trim());
    if (!n.categoryIds.some((c) => wanted.includes(c))) return false;
  }
  // The slug is compared, not the visible tag text. The national team tab has an empty category
  // and the slug team-melli, so it also finds the transfer story filed under category 30.
  if (tag !== '' && tag !== 'all' && !n.tags.some((t) => t.tag_slug === tag)) return false;
  return true;
}
