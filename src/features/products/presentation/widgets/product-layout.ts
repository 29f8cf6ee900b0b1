/** Design units of the products row. */
export const PRODUCT_TILE_WIDTH = 66;
export const PRODUCT_TILE_GAP = 12;
export const PRODUCT_SIDE_MARGIN = 16;
export const PRODUCT_CAPTION_GAP = 10;
export const PRODUCT_CAPTION_HEIGHT = 22;

/**
 * Whether `count` tiles fit in one row on `availableWidth` design units (after both side
 * margins); otherwise the row scrolls sideways.
 */
export function productsFitInOneRow(count: number, availableWidth: number): boolean {
  if (count <= 0) return true;
  return availableWidth - 2 * PRODUCT_SIDE_MARGIN >= count * PRODUCT_TILE_WIDTH + (count - 1) * PRODUCT_TILE_GAP;
}
