// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * What one built carousel was given and what was done to it, so the tests can check the hook's
 * calls without Embla's real layout work.
 */
interface FakeCarousel {
  root: HTMLElement;
  options: EmblaOptionsType;
  reInits: EmblaOptionsType[];
  destroyed: boolean;
}

/**
 * Filled by the fake engine in build order. It is emptied in place between tests, since the
 * factory keeps pushing to this same array.
 */
const built: FakeCarousel[] = [];

/**
 * Stands in for the module's default export. The returned object has just reInit and destroy, and
 * the cast hides that: a hook calling another Embla method would throw here.
 */
const fakeEngine = () => ({
  default: (root: HTMLElement, options: EmblaOptionsType) => {
    const fake: FakeCarousel = { root, options, reInits: [], destroyed: false };
    built.push(fake);
    return {
      reInit: (next: EmblaOptionsType) => void fake.reInits.push(next),
      destroy: () => void (fake.destroyed = true),
    } as unknown as EmblaCarouselType;
  },
});

/**
 * Imported inside the test, after vi.doMock, which is not hoisted and affects later imports only.
 */
async function loadHook() {
  return import('./use-carousel');
}

// Each test mocks the engine itself before its first import: two mocks of one module queued
// before an import are resolved side by side, and either may end up in force.
beforeEach(() => {
  // The hook's module keeps the engine promise in a module variable; without a fresh copy, one
  // test's engine would carry over into the next.
  vi.resetModules();
  built.length = 0;
});

afterEach(cleanup);

/**
 * Follows the hook's own waiting: a frame, then a zero timeout, then the import's promise. The
 * extra timeout turns let that chain finish, and act applies the resulting state update.
 */
const settle = () => act(async () => {
  await new Promise((r) => requestAnimationFrame(r));
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
});

describe('useCarousel', () => {
  it('shows the viewport at once and builds the carousel on it once the engine is in; re-inits on changed options, destroys on unmount', async () => {
    vi.doMock('embla-carousel', fakeEngine);
    const { useCarousel } = await loadHook();
    const seen: (EmblaCarouselType | undefined)[] = [];
    function Slider({ drag }: { drag: boolean }): ReactNode {
      const [ref, carousel] = useCarousel({ direction: 'rtl', watchDrag: drag });
      seen.push(carousel);
      return <div ref={ref} data-testid="viewport" />;
    }
    const view = render(<Slider drag={false} />);
    expect(seen[0]).toBeUndefined();
    await settle();
    expect(built).toHaveLength(1);
    expect(built[0].root).toBe(view.getByTestId('viewport'));
    expect(built[0].options).toEqual({ direction: 'rtl', watchDrag: false });
    expect(seen.at(-1)).toBeDefined();

    view.rerender(<Slider drag={false} />);
    // The options are a new object on this render but equal by value, so no re-init is due.
    expect(built[0].reInits).toEqual([]);
    view.rerender(<Slider drag={true} />);
    expect(built[0].reInits).toEqual([{ direction: 'rtl', watchDrag: true }]);

    view.unmount();
    expect(built[0].destroyed).toBe(true);
  });

  it('builds nothing for a slider gone before the engine arrived', async () => {
    vi.doMock('embla-carousel', fakeEngine);
    const { useCarousel } = await loadHook();
    function Slider(): ReactNode {
      const [ref] = useCarousel({});
      return <div ref={ref} />;
    }
    // Unmounting right after render comes before the frame, so the cleanup cancels it and the
    // engine is not even asked for.
    render(<Slider />).unmount();
    await settle();
    expect(built).toEqual([]);
  });

  it('fetches the engine once for every caller, and again after a failed fetch', async () => {
    vi.doMock('embla-carousel', () => {
      throw new Error('chunk missing');
    });
    const { loadCarouselEngine } = await loadHook();
    // The rejection also clears the stored promise, which lets the next call import again.
    await expect(loadCarouselEngine()).rejects.toThrow();
    vi.doMock('embla-carousel', fakeEngine);
    const [a, b] = await Promise.all([loadCarouselEngine(), loadCarouselEngine()]);
    // Both calls share one promise and so get the same function.
    expect(a).toBe(b);
    a(document.createElement('div'), {});
    expect(built).toHaveLength(1);
  });
});
