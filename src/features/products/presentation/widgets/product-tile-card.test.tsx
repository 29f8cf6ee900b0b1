// @vitest-environment jsdom
import { mdiViewGridOutline } from '@mdi/js';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Product } from '../../domain/entities/product';
import { ProductTileCard } from './product-tile-card';

// Unmounts the tile after each test, so markup from one case cannot be found by the next one in
// the shared jsdom document.
afterEach(cleanup);

const product: Product = { id: '14', title: 'فروشگاه', iconImagePath: 'https://media.test/icons/shop.png', link: null, order: 1, withOauthToken: false };

/** The paths of the icons drawn inside the tile's white square. */
function squareIcons(tile: HTMLElement): string[] {
  // A path without a d attribute becomes an empty string and still counts as an entry, so it fails
  // the comparison instead of vanishing from it.
  return [...tile.querySelectorAll('.product-tile__inner svg path')].map((p) => p.getAttribute('d') ?? '');
}

describe('ProductTileCard icon', () => {
  it.each<[string, string | null, ((img: HTMLImageElement) => void) | null]>([
    ['while the icon loads', product.iconImagePath, null],
    ['when the icon fails', product.iconImagePath, (img) => fireEvent.error(img)],
    ['when the product has no icon', null, null],
  ])('shows the four-tile icon %s', (_name, iconImagePath, event) => {
    const { container } = render(<ProductTileCard product={{ ...product, iconImagePath }} opening={false} onTap={() => undefined} />);
    const img = container.querySelector('img');
    // The cases that pass no event check the tile exactly as first rendered; the failing one needs
    // the img present to fire on.
    if (event !== null && img !== null) event(img);
    expect(squareIcons(container)).toEqual([mdiViewGridOutline]);
  });

  it('once the icon has loaded, shows only the picture', () => {
    const { container } = render(<ProductTileCard product={product} opening={false} onTap={() => undefined} />);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe(product.iconImagePath);
    // jsdom does not load pictures by itself, so the event is fired by hand to end the loading
    // phase.
    fireEvent.load(img!);
    expect(squareIcons(container)).toEqual([]);
    // Without this check, a tile that drew nothing at all would also pass the empty icon list
    // above.
    expect(container.querySelector('img')).not.toBeNull();
  });
});
