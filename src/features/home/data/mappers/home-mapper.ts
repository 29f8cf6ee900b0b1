/*
 * Turns wire DTOs into home entities without keeping any state. Rows go through toRow, which
 * leaves identityKey empty; the repository filters them and passes the survivors to
 * assignIdentityKeys. Content pages need one step, which drops items that have no id.
 */
import type { ContentItem } from '../../domain/entities/content-item';
import type { ContentPage } from '../../domain/entities/content-page';
import {
  type HomeRow,
  HomeRowDataType,
  HomeRowItemType,
  HomeRowLayoutType,
} from '../../domain/entities/home-row';
import type { ContentItemDto } from '../dto/content-item-dto';
import type { ContentPageDto } from '../dto/content-page-dto';
import type { PageRowDto } from '../dto/page-row-dto';

/**
 * Keys must be upper case, because lookup upper-cases the wire word before it searches.
 */
const LAYOUT_TYPES: Readonly<Record<string, HomeRowLayoutType>> = {
  CAROUSEL: HomeRowLayoutType.carousel,
  PRODUCT_TILE: HomeRowLayoutType.productTile,
  AD_SPOT: HomeRowLayoutType.adSpot,
  GAME_PREDICTION: HomeRowLayoutType.gamePrediction,
  LIVE: HomeRowLayoutType.liveChannels,
  NEWS: HomeRowLayoutType.news,
  CHATBOT: HomeRowLayoutType.chatbot,
};

const ITEM_TYPES: Readonly<Record<string, HomeRowItemType>> = {
  BUNDLE: HomeRowItemType.bundle,
  PROGRAM: HomeRowItemType.program,
  CONTENT: HomeRowItemType.content,
};

const DATA_TYPES: Readonly<Record<string, HomeRowDataType>> = {
  FREE: HomeRowDataType.free,
  CATEGORY: HomeRowDataType.category,
  BUNDLE: HomeRowDataType.bundle,
};

/** Servers write these in any case and sometimes pad them; only the word matters. */
function lookup<T>(table: Readonly<Record<string, T>>, wire: string | null, fallback: T): T {
  if (wire === null) return fallback;
  const key = wire.trim().toUpperCase();
  // Only the table's own keys count; an unlisted word, or one that is empty after trimming, gives
  // the fallback instead of undefined.
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : fallback;
}

export function layoutTypeOf(wire: string | null): HomeRowLayoutType {
  return lookup(LAYOUT_TYPES, wire, HomeRowLayoutType.unknown);
}

export function itemTypeOf(wire: string | null): HomeRowItemType {
  return lookup(ITEM_TYPES, wire, HomeRowItemType.unknown);
}

export function dataTypeOf(wire: string | null): HomeRowDataType {
  return lookup(DATA_TYPES, wire, HomeRowDataType.unknown);
}

/**
 * An unknown kind is kept in the row rather than refused here, and a null item id becomes '' so
 * that callers test a single empty value.
 */
function toRow(dto: PageRowDto): HomeRow {
  return {
    id: dto.id,
    itemId: dto.itemId ?? '',
    identityKey: '',
    title: dto.title,
    url: dto.url,
    itemType: itemTypeOf(dto.itemType),
    dataType: dataTypeOf(dto.dataType),
    layoutType: layoutTypeOf(dto.type),
  };
}

/**
 * The id form leaves out the layout type, so a news row and a live row with id 5 share 'i|5' and
 * only the count separates them. The 'd' and 't' marks keep an item id apart from an equal title.
 */
function identityBase(row: HomeRow): string {
  if (row.id !== null) return `i|${row.id}`;
  if (row.itemId !== '') return `${row.layoutType}|d|${row.itemId}`;
  return `${row.layoutType}|t|${(row.title ?? '').trim()}`;
}

/** Keys stay unique even when the server repeats a row: repeats count up from #0. */
function assignIdentityKeys(rows: readonly HomeRow[]): HomeRow[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const base = identityBase(row);
    const count = seen.get(base) ?? 0;
    // Two rows with base 'carousel|d|top' get '#0' and '#1'; the numbers follow row order.
    seen.set(base, count + 1);
    return { ...row, identityKey: `${base}#${count}` };
  });
}

function toContentItem(dto: ContentItemDto & { readonly id: number }): ContentItem {
  return { id: dto.id, title: dto.title, thumbnailPath: dto.thumbnailPath };
}

function toContentPage(dto: ContentPageDto, page: number): ContentPage {
  const items: ContentItem[] = [];
  for (const item of dto.items) {
    // Checking item.id does not narrow the type of item itself, so the id is restated to satisfy
    // toContentItem.
    if (item.id !== null) items.push(toContentItem({ ...item, id: item.id }));
  }
  // The total is not lowered for dropped items, so it can exceed the number of items.
  return { items, totalCount: dto.totalCount, page };
}

/** DTOs of the home feature into its entities. Stateless. */
export const HomeMapper = {
  toRow,
  assignIdentityKeys,
  identityBase,
  toContentPage,
  toContentItem,
} as const;
