/**
 * Groups the on-demand code of each home row (and of the link and notification intake that
 * starts beside the first screen) into one file per row instead of the dozen small files the
 * bundler would cut it into: the first screen fetched 35 scripts, each a request on a phone
 * network. What moves is code only the row needs. A module the start-up code imports stays in
 * the start-up file, and one a page also imports (the article renderer, the data layer the
 * article shares with its row) is left to the bundler, so a row never drags a page's code in.
 */

import { isIconModule } from './icon-modules.ts';

/** What the grouping needs to know of a module (the bundler's module information). */
export interface ModuleGraph {
  getModuleInfo(id: string): { isEntry: boolean; importers: readonly string[] } | null;
}

/** Source folder → file name of its group. A row's group is named after its row element. */
const GROUPS: ReadonlyArray<readonly [RegExp, string]> = [
  [/\/src\/features\/news\//, 'home-news-section'],
  [/\/src\/features\/products\//, 'products-row'],
  [/\/src\/features\/predictions\//, 'forecast-row'],
  [/\/src\/features\/ad-spots\//, 'ad-spot-row'],
  [/\/src\/features\/tapsell-ads\//, 'tapsell-banner'],
  [/\/src\/features\/adivery-ads\//, 'adivery-banner-ad'],
  [/\/src\/(core\/deep-links|features\/notifications)\//, 'links-and-notifications'],
];

const PAGE = /-page\.tsx$/;

/** The group of a module's file, or null where the bundler's own split stands. */
export function rowChunkName(id: string, graph: ModuleGraph, known: Map<string, boolean> = new Map()): string | null {
  // An icon goes with the code that draws it when that is all one row's.
  if (isIconModule(id)) {
    const groups = new Set((graph.getModuleInfo(id)?.importers ?? []).map((importer) => rowChunkName(importer, graph, known)));
    return groups.size === 1 ? [...groups][0] : null;
  }
  const group = GROUPS.find(([folder]) => folder.test(id));
  if (group === undefined || /\.test\.tsx?$/.test(id) || sharedWithStartupOrPage(id, graph, known)) return null;
  return group[1];
}

/**
 * Whether static imports lead to the module from an entry or from a page. The answer for every
 * module is remembered in `known` once its whole upward walk is done.
 */
function sharedWithStartupOrPage(id: string, graph: ModuleGraph, known: Map<string, boolean>): boolean {
  const cached = known.get(id);
  if (cached !== undefined) return cached;
  const seen = new Set<string>();
  const pending = [id];
  let shared = false;
  while (pending.length > 0 && !shared) {
    const current = pending.pop() as string;
    if (seen.has(current)) continue;
    seen.add(current);
    const info = graph.getModuleInfo(current);
    shared = known.get(current) === true || PAGE.test(current) || info?.isEntry === true;
    if (info !== null) pending.push(...info.importers);
  }
  known.set(id, shared);
  return shared;
}
