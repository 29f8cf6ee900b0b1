/**
 * Holds the rows of each page layout, keyed by layout name. One helper builds the rows from
 * positional arguments, so a layout reads like a table, and the array keeps the rows in their
 * written order.
 */
export interface SeedRow {
  id: number | null;
  title: string | null;
  item_id: string | null;
  url: string | null;
  item_type: string | null;
  data_type: string | null;
  type: string | null;
}

/**
 * The two defaults suit a carousel fed by a category, so those rows stop after itemId, while the
 * other kinds pass both types themselves. Row 1 thus gets CONTENT and CATEGORY.
 */
function row(id: number | null, type: string, title: string | null, itemId: string | null, itemType = 'CONTENT', dataType = 'CATEGORY'): SeedRow {
  return { id, title, item_id: itemId, url: null, item_type: itemType, data_type: dataType, type };
}

/** The "home" layout holds every row kind, one kind the app does not know, and a chatbot row. */
export const pageLayouts: Record<string, SeedRow[]> = {
  home: [
    row(1, 'CAROUSEL', 'برترین گل‌های فصل', 'top-goals'),
    row(2, 'LIVE', 'پخش زنده', null, 'PROGRAM', 'FREE'),
    row(3, 'NEWS', 'اخبار فوتبال', null, 'CONTENT', 'FREE'),
    row(4, 'PRODUCT_TILE', 'خدمات تیوران', null, 'BUNDLE', 'BUNDLE'),
    row(5, 'CAROUSEL', 'خلاصه بازی‌های لیگ برتر', 'league-highlights'),
    row(6, 'GAME_PREDICTION', 'پیش‌بینی بازی‌های هفته', null, 'PROGRAM', 'FREE'),
    row(7, 'STORY_STRIP', 'داستان‌ها', 'stories', 'CONTENT', 'FREE'),
    row(8, 'AD_SPOT', 'پیشنهاد ویژه', '1', 'CONTENT', 'FREE'),
    row(9, 'CAROUSEL', 'مصاحبه‌ها و پادکست‌ها', 'interviews'),
    row(10, 'CHATBOT', 'دستیار هوشمند تیوران', null, 'PROGRAM', 'FREE'),
    row(11, 'CAROUSEL', 'بازی‌های خاطره‌انگیز', 'classic-matches'),
    row(12, 'AD_SPOT', 'همراه تیوران', '2', 'CONTENT', 'FREE'),
  ],
};
