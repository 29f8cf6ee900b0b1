/*
 * Splits the server's tabs into usable ones and a list of skip reasons, in one pass that keeps
 * their order.
 */
import { type HomeNewsTab, type HomeNewsTabsMapping, HomeNewsTabSkipReason, type SkippedHomeNewsTab } from '../../domain/entities/home-news-tab';
import { NewsTabFilterKey } from '../../domain/entities/news-tab-filter-key';
import type { NewsTabDto } from '../dto/news-tab-dto';

export const NewsTabsMapper = {
  /** Blank titles are skipped; ids count only the valid tabs, so they stay dense. */
  toHomeNewsTabs(dtos: readonly NewsTabDto[]): HomeNewsTabsMapping {
    const tabs: HomeNewsTab[] = [];
    const skipped: SkippedHomeNewsTab[] = [];
    for (const dto of dtos) {
      const title = dto.title.trim();
      if (title === '') {
        skipped.push({ reason: HomeNewsTabSkipReason.blankTitle });
        continue;
      }
      // The length is read before the push, so titles 'A', ' ', 'B' give tab#0 and tab#1. Just the
      // title is trimmed; category ids ' 1 ' are passed to the key with their spaces.
      tabs.push({ uiId: `tab#${tabs.length}`, title, filterKey: new NewsTabFilterKey(dto.categoryIds, dto.tag) });
    }
    return { tabs: Object.freeze(tabs), skipped: Object.freeze(skipped) };
  },
};
