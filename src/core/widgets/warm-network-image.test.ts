// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { warmingCount, warmNetworkImage } from './warm-network-image';

describe('warmNetworkImage', () => {
  // The elements are detached and the test fires their events by hand, so nothing has to be
  // downloaded. Both must settle, one by `load` and one by `error`, since the set behind
  // `warmingCount` is shared by the whole module.
  it('asks for the picture ahead, as the screen\'s main one, and lets go once it has settled', () => {
    const images: HTMLImageElement[] = [];
    const create = () => {
      const image = document.createElement('img');
      images.push(image);
      return image;
    };
    warmNetworkImage('https://media.example/a.jpg', create);
    warmNetworkImage('https://media.example/b.jpg', create);
    expect(images.map((i) => [i.src, i.fetchPriority])).toEqual([
      ['https://media.example/a.jpg', 'high'],
      ['https://media.example/b.jpg', 'high'],
    ]);
    expect(warmingCount()).toBe(2);
    images[0].dispatchEvent(new Event('load'));
    images[1].dispatchEvent(new Event('error'));
    expect(warmingCount()).toBe(0);
  });

  it('asks for nothing without an address', () => {
    let created = 0;
    // The comma expression counts the call and still returns an element, so zero proves the
    // factory was never reached.
    warmNetworkImage('', () => (created++, document.createElement('img')));
    expect(created).toBe(0);
  });
});
