import { totalHeightPx } from './content-card-tile';

/** Card width of a carousel strip, in design units. */
export const CAROUSEL_CARD_WIDTH = 256;
const TOP_GAP = 15;
const HEADER = 32;
const HEADER_GAP = 14;

/**
 * A carousel row's height in pixels for the given factors, whatever its state (an empty row
 * is 0): top gap, header line (the see-all circle), gap and the card strip. The home list
 * uses it to place rows before they are measured, so nothing moves when they load.
 */
export function carouselRowHeightPx(factors: { readonly w: number; readonly h: number; readonly r: number }): number {
  return (TOP_GAP + HEADER_GAP) * factors.h + HEADER * factors.r + totalHeightPx(CAROUSEL_CARD_WIDTH, factors);
}
