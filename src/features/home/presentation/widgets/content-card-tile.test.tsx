// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContentCardTile, totalHeight, totalHeightPx } from './content-card-tile';

// Unmounts the tree a test rendered, so trees from earlier cases do not pile up in the shared
// jsdom document.
afterEach(cleanup);

describe('ContentCardTile', () => {
  // Both paths are expected to leave `mediaUrl` as an empty string, the branch in which
  // `Thumbnail` never mounts `NetworkThumbnail` and so creates no img.
  it.each([
    ['a null path', null],
    ['an empty path', ''],
  ])('shows the icon placeholder at once for %s, without any image request', (_name, thumbnailPath) => {
    const { container } = render(<ContentCardTile item={{ id: 1, title: 'گل', thumbnailPath }} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-testid="thumbnail-placeholder-icon"] svg')).not.toBeNull();
  });

  it('loads the media address behind a plain placeholder, and shows the icon when it fails', () => {
    const { container } = render(<ContentCardTile item={{ id: 1, title: 'گل', thumbnailPath: 'https://cdn.example/t.jpg' }} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://cdn.example/t.jpg');
    expect(container.querySelector('.content-card-tile__placeholder')).not.toBeNull();
    expect(container.querySelector('[data-testid="thumbnail-placeholder-icon"]')).toBeNull();
    // The load and error events are fired by hand, so no real download decides the outcome. An
    // error sets the status to failed, which removes the img and switches the placeholder to its
    // icon form.
    fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-testid="thumbnail-placeholder-icon"] svg')).not.toBeNull();
  });

  it('drops the placeholder once the image has loaded', () => {
    const { container } = render(<ContentCardTile item={{ id: 1, title: null, thumbnailPath: 'https://cdn.example/t.jpg' }} />);
    fireEvent.load(container.querySelector('img')!);
    expect(container.querySelector('.content-card-tile__placeholder')).toBeNull();
  });

  it('keeps the title box for a null title and is 150 wide by default', () => {
    const { container } = render(<ContentCardTile item={{ id: 1, title: null, thumbnailPath: null }} />);
    expect(container.querySelector('.content-card-tile__title-box')).not.toBeNull();
    expect(container.querySelector('.content-card-tile__title')?.textContent).toBe('');
    expect(container.querySelector<HTMLElement>('.content-card-tile')?.style.width).toBe('calc(150px * var(--w))');
  });
});

describe('totalHeight', () => {
  // For the last case 256 * 9 / 16 = 144, times w 2 gives 288, and the 8 + 40 under the thumbnail
  // times h 0.5 gives 24, so 312 in all.
  it.each<[number, number, number, number]>([
    [256, 1, 1, 144 + 48],
    [150, 1, 1, 84.375 + 48],
    [256, 2, 0.5, 288 + 24],
  ])('a %i-wide card at factors w=%d h=%d is %d px', (width, w, h, px) => {
    expect(totalHeightPx(width, { w, h })).toBeCloseTo(px, 6);
  });

  it('writes the same height in design units', () => {
    // The same 144 and 48 stay unmultiplied here because CSS applies the factors. Both functions
    // must agree, or rows placed by the pixel estimate would shift once measured.
    expect(totalHeight(256)).toBe('calc(144px * var(--w) + 48px * var(--h))');
  });
});
