/*
 * Draws one product as a button sized from the shared layout constants and the CSS variables --w
 * and --h. The tile keeps no state: the parent passes the product and the opening flag, and a
 * click hands the same product back through onTap. While opening is set, the button is disabled
 * and marked busy and a spinner is drawn over the card's content, so further clicks do not reach
 * onTap.
 */
import { mdiViewGridOutline } from '@mdi/js';
import type { ReactNode } from 'react';
import { mediaUrl } from '@/core/network/media-url';
import { CircularProgressIndicator } from '@/core/widgets/circular-progress-indicator';
import { NetworkImage } from '@/core/widgets/network-image';
import type { Product } from '../../domain/entities/product';
import { PRODUCT_CAPTION_GAP, PRODUCT_CAPTION_HEIGHT, PRODUCT_TILE_WIDTH } from './product-layout';
import { ProductsTexts } from './products-texts';

/** A tile's width and full height as CSS lengths: the square card, the gap and the caption. */
export const productTileWidth = `calc(${PRODUCT_TILE_WIDTH}px * var(--w, 1))`;
/**
 * With both factors at 1 this is 66 + (10 + 22) = 98px. With --w at 1.5 and --h at 1 it is 99 + 32
 * = 131px.
 */
export const productTileHeight = `calc(${PRODUCT_TILE_WIDTH}px * var(--w, 1) + ${PRODUCT_CAPTION_GAP + PRODUCT_CAPTION_HEIGHT}px * var(--h, 1))`;

/** One product: its icon on a white square inside a rounded card, the title below. */
export function ProductTileCard(props: { product: Product; opening: boolean; onTap: (product: Product) => void }): ReactNode {
  const { product, opening } = props;
  // The aria-label already names the button, which is why the visible caption is hidden from
  // assistive technology.
  return (
    <button
      type="button"
      className="product-tile"
      style={{ width: productTileWidth, height: productTileHeight }}
      aria-label={product.title ?? ''}
      aria-busy={opening}
      disabled={opening}
      onClick={() => props.onTap(product)}
    >
      <span className="product-tile__card">
        <span className="product-tile__inner">
          <NetworkImage url={mediaUrl(product.iconImagePath)} iconPath={mdiViewGridOutline} iconSize={28} fit="contain" className="product-tile__icon" iconWhileLoading />
        </span>
        {opening && (
          <span className="product-tile__opening">
            <CircularProgressIndicator size={24} strokeWidth={2.4} color="#fff" label={ProductsTexts.opening} />
          </span>
        )}
      </span>
      <span className="product-tile__caption" aria-hidden="true">
        {product.title ?? ''}
      </span>
    </button>
  );
}
