/*
 * Lays out the product tiles and picks a fixed or a scrolling row by measuring its own element and
 * comparing the width in design units with what the tiles need.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { Product } from '../../domain/entities/product';
import { productsFitInOneRow } from './product-layout';
import { ProductTileCard, productTileHeight } from './product-tile-card';

function designWidthFactor(): number {
  // An unset `--w` reads as an empty string and parses to NaN. That, and a zero that would break
  // the division, fall back to 1.
  const value = Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--w'));
  return Number.isFinite(value) && value > 0 ? value : 1;
}

/** The tiles: one row with the free space spread around them when they fit, else a sideways list. */
export function ProductsList(props: { products: readonly Product[]; openingId: string | null; onTap: (p: Product) => void }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [availableWidth, setAvailableWidth] = useState<number | null>(null);
  // A layout effect measures before the browser paints, so the first guess is not seen.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    // Undoes the CSS scaling: 603px at a factor of 1.5 is 402 units, enough for four tiles but not
    // five.
    const measure = () => setAvailableWidth(element.getBoundingClientRect().width / designWidthFactor());
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // Until measured, the row counts as fitting.
  const fits = availableWidth === null || productsFitInOneRow(props.products.length, availableWidth);
  return (
    <div
      ref={ref}
      className={fits ? 'products-row__list products-row__list--fixed' : 'products-row__list products-row__list--scrolling'}
      style={{ height: productTileHeight }}
      data-layout={fits ? 'row' : 'scroll'}
    >
      {props.products.map((product) => (
        <ProductTileCard key={product.id} product={product} opening={product.id === props.openingId} onTap={props.onTap} />
      ))}
    </div>
  );
}

