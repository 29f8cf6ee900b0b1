import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import { useEffect, useRef, useState } from 'react';

type CreateCarousel = (root: HTMLElement, options: EmblaOptionsType) => EmblaCarouselType;

let engine: Promise<CreateCarousel> | null = null;

/**
 * Fetches the carousel engine (dragging, snapping, scrolling to a page) unless it is in or on
 * its way; a failed fetch is tried again by the next call. The slides show without it: it only
 * moves them, so it can arrive after the first picture.
 */
export function loadCarouselEngine(): Promise<CreateCarousel> {
  engine ??= import('embla-carousel').then(
    (m) => (root, options) => m.default(root, options),
    (error: unknown) => {
      engine = null;
      throw error;
    },
  );
  return engine;
}

const sameOptions = (a: EmblaOptionsType, b: EmblaOptionsType): boolean => {
  const keys = Object.keys(a) as (keyof EmblaOptionsType)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
};

/**
 * A carousel on the viewport given to the returned ref, with plain options (no nested values).
 * The carousel is undefined until the engine's code has arrived, which it asks for once the
 * viewport has been painted (and stays so if it cannot be
 * fetched: the first page stays in place); changed options re-initialise it where it is.
 */
export function useCarousel(options: EmblaOptionsType): [(node: HTMLElement | null) => void, EmblaCarouselType | undefined] {
  const stored = useRef(options);
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const [carousel, setCarousel] = useState<EmblaCarouselType>();

  useEffect(() => {
    if (sameOptions(stored.current, options)) return;
    stored.current = options;
    carousel?.reInit(options);
  }, [options, carousel]);

  useEffect(() => {
    if (viewport === null) return;
    let live = true;
    let built: EmblaCarouselType | null = null;
    const build = () =>
      loadCarouselEngine().then(
        (create) => {
          if (!live) return;
          built = create(viewport, stored.current);
          setCarousel(built);
        },
        () => {
          // Offline before the engine was ever fetched: the slider stays on its first page.
        },
      );
    // Asked for after the frame that shows the slides: the first slide is the screen's largest
    // picture, and the engine only moves the pages, so it never competes with that paint.
    let later: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      later = setTimeout(() => void build(), 0);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(later);
      built?.destroy();
      setCarousel(undefined);
    };
  }, [viewport]);

  return [setViewport, carousel];
}
