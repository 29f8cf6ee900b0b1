/*
 * Serves news tabs, filtered and paged news lists, and single articles from the seed array. List
 * rows and full articles share the fields built by common(), and only the single-article query
 * adds the body. Two special cases come before the normal lookup: a category that can be made to
 * fail through ctx.state, and an article id with a blank answer.
 */
import { notFound, serviceError } from '../graphql/errors.ts';
import { blankNewsId, failingNewsCategory, news, newsMatches, newsTabs, type SeedNews } from '../seed/news.ts';
import type { ResolverMap } from './resolver-types.ts';
import { pageArg, pageOf, serverStartedAt } from './resolver-types.ts';

/** Publication time in Tehran wall-clock time with its zone, as the news service writes it. */
function createdAt(n: SeedNews): string {
  // 12,600,000 ms is the 3.5 hour Tehran offset. toISOString prints UTC, so the shift makes its
  // digits read as local time: 08:00 UTC comes out as 11:30:00+03:30.
  const at = new Date(serverStartedAt - n.ageHours * 3600_000 + 12_600_000);
  return at.toISOString().replace('T', ' ').slice(0, 19) + '+03:30';
}

function slug(n: SeedNews): string {
  return `news-${n.id}`;
}

function common(n: SeedNews) {
  // The dislike count is a seventh of the likes, rounded down: 25 likes give 3.
  return {
    id: n.id,
    title: n.title,
    title_slug: slug(n),
    subtitle: n.subtitle,
    img: n.images.img,
    image_small: n.images.small,
    image_mid: n.images.mid,
    image_big: n.images.big,
    image_mobile: n.images.mobile,
    post_type: n.postType,
    type: n.postType === 'video' ? 'video' : 'news',
    summary: n.summary,
    created_at: createdAt(n),
    is_live: 0,
    like_count: n.likeCount,
    dislike_count: Math.floor(n.likeCount / 7),
    post_tags: n.tags,
    link: `https://tivoran.example/news/${slug(n)}`,
  };
}

export const newsResolvers: ResolverMap = {
  Query: {
    getNewsTabs: () => newsTabs,

    getNews: (_p, args, ctx) => {
      const type = args.type === 'video' ? 'video' : 'article';
      const categories = typeof args.categories === 'string' ? args.categories : 'all';
      // The whole category string has to equal the failing one, so other tabs keep working while
      // the flag is on.
      if (categories === failingNewsCategory && ctx.state.newsTabFailing) {
        throw serviceError('News service unavailable', 500, { code: 'NEWS_UNAVAILABLE' });
      }
      const tag = typeof args.tag === 'string' ? args.tag : 'all';
      // A missing, zero or negative limit falls back to 10, and a large one is capped: 80 becomes
      // 50.
      const limit = typeof args.limit === 'number' && args.limit > 0 ? Math.min(args.limit, 50) : 10;
      // Filtering comes before paging, so page numbers count matching articles only.
      const matching = news.filter((n) => newsMatches(n, type, categories, tag));
      return pageOf(matching, pageArg(args), limit).map((n) => ({
        ...common(n),
        image_slider: null,
        time: null,
        duration: n.postType === 'video' ? '02:15' : null,
      }));
    },

    getNewsById: (_p, args) => {
      const id = Number(args.id);
      // This id is not in the news array, so without the early return it would end as not found
      // instead of a blank article.
      if (id === blankNewsId) {
        return { id, title: '  ', subtitle: null, img: null, image_small: null, image_mid: null, image_big: null, image_mobile: null, summary: null, content: null, content_text: null, post_tags: [] };
      }
      const n = news.find((x) => x.id === id);
      if (!n) throw notFound('News not found');
      return { ...common(n), content: n.content, content_text: n.contentText };
    },
  },
};
