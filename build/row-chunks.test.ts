/*
 * Checks which output file a module is assigned to, using a hand-written import graph instead of a
 * real bundle. Each expected name follows from walking the importers upward: reaching the entry or
 * a page gives null, otherwise the module's source folder names the group. Icons are decided by
 * the groups of the modules that import them. The last test repeats some lookups with a shared
 * memory, which must not change an answer.
 */
import { describe, expect, it } from 'vitest';
import { rowChunkName, type ModuleGraph } from './row-chunks';

const src = (path: string) => `/app/src/${path}`;

/** A small module graph: importer lists by module, with the entry and a static import cycle. */
function graph(importers: Record<string, string[]>, entries: string[] = [src('main.tsx')]): ModuleGraph {
  return {
    // An id that is neither listed nor an entry gives null, which the upward walk treats as a dead
    // end. `main.tsx` is no key here, yet it is known as an entry with no importers.
    getModuleInfo: (id) => (id in importers || entries.includes(id) ? { isEntry: entries.includes(id), importers: importers[id] ?? [] } : null),
  };
}

/**
 * Each key is a module and its list holds the modules that import it statically, so edges point
 * towards the entry. An empty list stands for code loaded on demand: the walk from
 * `home-news-bloc.ts` ends at `home-news-section.tsx` without meeting an entry or a page, and the
 * bloc joins the row's file.
 */
const modules = graph({
  [src('app/composition-root.ts')]: [src('main.tsx')],
  [src('features/news/news-module.ts')]: [src('app/composition-root.ts')],
  // Reached only through import() from the module file.
  [src('features/news/presentation/widgets/home-news-section.tsx')]: [],
  [src('features/news/presentation/bloc/home-news-bloc.ts')]: [src('features/news/presentation/widgets/home-news-section.tsx')],
  [src('features/news/presentation/pages/news-detail-page.tsx')]: [],
  // The article's renderer, and the data layer both the row and the article use.
  [src('features/news/presentation/widgets/news-article-html.tsx')]: [src('features/news/presentation/pages/news-detail-page.tsx')],
  [src('features/news/data/news-remote-data-source.ts')]: [src('features/news/presentation/bloc/home-news-bloc.ts'), src('features/news/presentation/pages/news-detail-page.tsx')],
  // Start-up code through a cycle: the widget imports the texts, the texts import the widget.
  [src('features/products/presentation/widgets/products-texts.ts')]: [src('features/products/presentation/widgets/products-row.tsx')],
  [src('features/products/presentation/widgets/products-row.tsx')]: [src('features/products/presentation/widgets/products-texts.ts'), src('features/products/products-module.ts')],
  [src('features/products/products-module.ts')]: [src('app/composition-root.ts')],
  [src('core/deep-links/deep-link-parser.ts')]: [src('core/deep-links/deep-link-service.ts')],
  [src('core/deep-links/deep-link-service.ts')]: [],
  [src('features/content/presentation/bloc/content-bloc.ts')]: [],
  // Icons, each a module of its own: one only a row draws, one a row shares with start-up,
  // one two rows share.
  '\0mdi-icon:mdiFlag': [src('features/news/presentation/bloc/home-news-bloc.ts')],
  '\0mdi-icon:mdiStar': [src('features/news/presentation/bloc/home-news-bloc.ts'), src('features/news/news-module.ts')],
  '\0mdi-icon:mdiGrid': [src('features/news/presentation/bloc/home-news-bloc.ts'), src('core/deep-links/deep-link-parser.ts')],
});

describe('rowChunkName', () => {
  it.each([
    ['an on-demand module of a row goes to its row file', 'features/news/presentation/widgets/home-news-section.tsx', 'home-news-section'],
    ['so do the modules only it imports', 'features/news/presentation/bloc/home-news-bloc.ts', 'home-news-section'],
    ['the link intake has one file', 'core/deep-links/deep-link-parser.ts', 'links-and-notifications'],
    ['a module the start-up code imports stays', 'features/news/news-module.ts', null],
    ['a module reached from the start-up code through an import cycle stays', 'features/products/presentation/widgets/products-texts.ts', null],
    ['a page keeps its own file', 'features/news/presentation/pages/news-detail-page.tsx', null],
    ['what only a page imports stays with the page', 'features/news/presentation/widgets/news-article-html.tsx', null],
    ['what a row shares with a page is left to the bundler', 'features/news/data/news-remote-data-source.ts', null],
    ['a feature without a home row keeps the bundler split', 'features/content/presentation/bloc/content-bloc.ts', null],
  ])('%s', (_name, path, expected) => {
    // The content bloc has no importers either, but its folder matches no group, so it gives null
    // before any walk.
    expect(rowChunkName(src(path), modules)).toBe(expected);
  });

  it.each([
    ['an icon only one row draws goes to that row', '\0mdi-icon:mdiFlag', 'home-news-section'],
    ['an icon the start-up code draws too stays', '\0mdi-icon:mdiStar', null],
    ['an icon two rows draw is left to the bundler', '\0mdi-icon:mdiGrid', null],
  ])('%s', (_name, id, expected) => {
    // `mdiStar` has importers answering 'home-news-section' and null. That makes two different
    // answers, and an icon needs exactly one. `mdiGrid` fails the same way with two row names.
    expect(rowChunkName(id, modules)).toBe(expected);
  });

  it('gives the same answers with the memory of earlier calls as without', () => {
    const known = new Map<string, boolean>();
    // The order matters: `products-row.tsx` is stored as shared first, and the walk from
    // `products-texts.ts` then stops at that stored answer. These two form the import cycle, where
    // an answer remembered too early would show.
    const paths = ['features/products/presentation/widgets/products-row.tsx', 'features/products/presentation/widgets/products-texts.ts', 'features/news/presentation/bloc/home-news-bloc.ts'];
    // The second list passes no map, so each call starts with an empty one.
    expect(paths.map((p) => rowChunkName(src(p), modules, known))).toEqual(paths.map((p) => rowChunkName(src(p), modules)));
  });
});
