import { image } from './image-catalog.ts';

export interface SeedProduct {
  id: number;
  title: string;
  iconImagePath: string | null;
  /** Either an in-app path ("/category/…") or a site path turned into a full link. */
  link: { inApp: string } | { sitePath: string } | { gamePath: string };
  order: number | null;
  withOauthToken: boolean;
}

export const products: SeedProduct[] = [
  { id: 11, title: 'پیش‌بینی', iconImagePath: image('product', 'predict', { label: 'پیش‌بینی', glyph: '◉' }), link: { gamePath: '/' }, order: 1, withOauthToken: true },
  { id: 12, title: 'ویدیوها', iconImagePath: image('product', 'videos', { label: 'ویدیوها', glyph: '▶' }), link: { inApp: '/category/top-goals' }, order: 2, withOauthToken: false },
  { id: 13, title: 'پخش زنده', iconImagePath: image('product', 'live', { label: 'زنده', glyph: '●' }), link: { inApp: '/live/varzesh' }, order: 3, withOauthToken: false },
  { id: 14, title: 'فروشگاه', iconImagePath: image('product', 'shop', { label: 'فروشگاه', glyph: '◆' }), link: { sitePath: '/shop' }, order: null, withOauthToken: true },
  { id: 15, title: 'باشگاه', iconImagePath: image('product', 'club', { label: 'باشگاه', glyph: '★' }), link: { sitePath: '/club/home' }, order: 4, withOauthToken: true },
  { id: 17, title: 'جدول لیگ', iconImagePath: image('product', 'table', { label: 'جدول', glyph: '≡' }), link: { inApp: '/category/league-highlights' }, order: 6, withOauthToken: false },
  // Dropped by the app: a product without an icon (last in the list, so a limit of four or six leaves it out).
  { id: 16, title: 'بدون آیکون', iconImagePath: null, link: { sitePath: '/shop' }, order: 5, withOauthToken: false },
];
