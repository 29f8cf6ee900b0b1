/*
 * Answers the content queries from the seed modules: a page layout by name, one page of a
 * category, or a single content item. A category holds only ids, which are looked up in the
 * contents map and reshaped to the snake_case wire fields. Unknown layouts, categories and ids end
 * in a not-found error.
 */
import { notFound } from '../graphql/errors.ts';
import type { DemoContext } from '../graphql/context.ts';
import { categoryByDescriptor, categoryPageSize, contents, type SeedContent } from '../seed/categories.ts';
import { pageLayouts } from '../seed/page-layouts.ts';
import type { ResolverMap } from './resolver-types.ts';
import { pageArg, pageOf, stringArg } from './resolver-types.ts';

/**
 * Null covers both a content without a file and a file known by name only. Otherwise the relative
 * path goes out as it is, unless the absolute flag puts the media base in front of it.
 */
function fileUrlOf(c: SeedContent, ctx: DemoContext): string | null {
  const f = c.fileObject;
  if (!f || f.fileUrl === null) return null;
  return f.absolute ? `${ctx.links.mediaBase}/${f.fileUrl}` : f.fileUrl;
}

export const catalogueResolvers: ResolverMap = {
  Query: {
    getPageLayout: (_p, args) => {
      const descriptor = stringArg(args, 'descriptor');
      // Only the layouts themselves: "__proto__" or "constructor" must not reach Object's members.
      const rows = Object.hasOwn(pageLayouts, descriptor) ? pageLayouts[descriptor] : undefined;
      if (!rows) throw notFound('Page layout not found');
      return { rows };
    },

    getContentsByCategoryDescriptor: (_p, args) => {
      const category = categoryByDescriptor(stringArg(args, 'categoryDescriptor'));
      if (!category) throw notFound('Category not found');
      const page = pageArg(args);
      // A page past the end gives an empty data list, while totalCount still reports the full
      // category.
      const ids = pageOf(category.contentIds, page, categoryPageSize);
      return {
        totalCount: category.contentIds.length,
        data: ids.map((id, i) => {
          // The cast holds because the seed lists get their ids from add(), which also stores the
          // content in this map.
          const c = contents.get(id) as SeedContent;
          // The index counts through the whole category, not the page: the third row of page 3
          // gets (3 - 1) * 10 + 2 = 22.
          return {
            id: c.id,
            title: c.title,
            title_en: c.titleEn,
            summary: c.summary,
            type: c.type,
            status: c.status,
            thumbnail_path: c.thumbnailPath,
            index: (page - 1) * categoryPageSize + i,
          };
        }),
      };
    },

    getPublishedContentById: (_p, args, ctx) => {
      // A missing id becomes NaN, which matches no key and so ends as not found.
      const c = contents.get(Number(args.id));
      if (!c) throw notFound('Content not found');
      return {
        id: c.id,
        title: c.title,
        title_en: c.titleEn,
        summary: c.summary,
        type: c.type,
        thumbnail_path: c.thumbnailPath,
        file_object: c.fileObject ? { id: c.fileObject.id, filename: c.fileObject.filename, fileUrl: fileUrlOf(c, ctx) } : null,
        program: c.program,
        author: c.author
          ? { first_name: c.author.firstName, last_name: c.author.lastName, profile_image: c.author.profileImage, specialty: c.author.specialty }
          : null,
      };
    },
  },
};
