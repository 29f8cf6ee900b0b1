/** The kind of section a layout row asks for; members in the server's declaration order. */
export const HomeRowLayoutType = {
  carousel: 'carousel',
  productTile: 'productTile',
  adSpot: 'adSpot',
  gamePrediction: 'gamePrediction',
  liveChannels: 'liveChannels',
  news: 'news',
  chatbot: 'chatbot',
  unknown: 'unknown',
} as const;
export type HomeRowLayoutType = (typeof HomeRowLayoutType)[keyof typeof HomeRowLayoutType];

/** Carried on every row; no screen decides anything by it. */
export const HomeRowItemType = {
  bundle: 'bundle',
  program: 'program',
  content: 'content',
  unknown: 'unknown',
} as const;
export type HomeRowItemType = (typeof HomeRowItemType)[keyof typeof HomeRowItemType];

/** Carried on every row; no screen decides anything by it. */
export const HomeRowDataType = {
  free: 'free',
  category: 'category',
  bundle: 'bundle',
  unknown: 'unknown',
} as const;
export type HomeRowDataType = (typeof HomeRowDataType)[keyof typeof HomeRowDataType];

/** One row of the server's page layout, as the home screen builds a section for it. */
export interface HomeRow {
  readonly id: number | null;
  /** For a carousel the category descriptor, for an ad spot its id; "" when the server sent none. */
  readonly itemId: string;
  /** Names the row's section; unique within one layout, assigned after filtering. */
  readonly identityKey: string;
  readonly title: string | null;
  readonly url: string | null;
  readonly itemType: HomeRowItemType;
  readonly dataType: HomeRowDataType;
  readonly layoutType: HomeRowLayoutType;
}
