/**
 * Images are drawn by the server as SVG instead of being copied from anywhere. Seed modules
 * register each image they reference here; the media route renders the registered ones.
 */
export type ImageKind = 'thumb' | 'promo' | 'product' | 'flag' | 'logo' | 'news' | 'ad' | 'live' | 'avatar' | 'creative';

export interface ImageRecipe {
  kind: ImageKind;
  label: string;
  /** Flags: the three stripe colours, top to bottom. */
  stripes?: [string, string, string];
  /** Logos: the background theme the logo is drawn for. */
  dark?: boolean;
  /** Product icons: one short glyph drawn in the middle. */
  glyph?: string;
}

const catalog = new Map<string, ImageRecipe>();

/** Registers an image and returns its media path (relative to the media base). */
export function image(kind: ImageKind, key: string, recipe: Omit<ImageRecipe, 'kind'>): string {
  const path = `images/${kind}/${key}.svg`;
  catalog.set(path, { kind, ...recipe });
  return path;
}

export function imageRecipeFor(path: string): ImageRecipe | undefined {
  return catalog.get(path);
}
