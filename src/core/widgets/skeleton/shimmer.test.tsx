// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTheme, type Brightness } from '@/core/theme/app-theme';
import { AppThemeScope } from '@/core/theme/app-theme-provider';
import { Shimmer, shimmerColors } from './shimmer';
import { SkeletonBox } from './skeleton-box';

afterEach(cleanup);

describe('shimmerColors', () => {
  it.each<[Brightness, string, string]>([
    ['light', '#E9EDF9', '#FFFFFF'],
    ['dark', '#23262E', '#35373F'],
  ])('%s: base %s, highlight %s', (brightness, base, highlight) => {
    // The dark highlight is 8 % white over the base, worked out per channel: red 35 + 0.08 × 220 =
    // 52.6, rounded to 53, which is hex 35.
    expect(shimmerColors(AppTheme.of(brightness))).toEqual({ base, highlight });
  });
});

describe('Shimmer and SkeletonBox', () => {
  it('gives the sweep colours of the theme to the boxes and sizes boxes in design units', () => {
    const { container } = render(
      <AppThemeScope brightness="dark">
        <Shimmer>
          <SkeletonBox width={120} height={16} radius={8} />
        </Shimmer>
      </AppThemeScope>,
    );
    const shimmer = container.querySelector<HTMLElement>('.shimmer')!;
    expect(shimmer.style.getPropertyValue('--shimmer-base')).toBe('#23262E');
    expect(shimmer.style.getPropertyValue('--shimmer-highlight')).toBe('#35373F');
    const box = shimmer.querySelector<HTMLElement>('.skeleton-box')!;
    expect(box.style.width).toBe('calc(120px * var(--w))');
    expect(box.style.height).toBe('calc(16px * var(--h))');
    expect(box.style.borderRadius).toBe('calc(8px * var(--r))');
    // jsdom has no IntersectionObserver, so the measurer gets null for its observer and places
    // nothing.
    expect(box.style.getPropertyValue('--shimmer-offset')).toBe('');
  });

  it('places every box from the positions the browser reports after its own layout, reading none itself', async () => {
    const rect = (left: number, width: number) => ({ left, width, top: 0, height: 10, right: left + width, bottom: 10, x: left, y: 0, toJSON: () => ({}) }) as DOMRectReadOnly;
    // The browser's observer: it reports the targets observed since its last report, later.
    const reports: Array<() => void> = [];
    const positions = new Map<Element, DOMRectReadOnly>();
    // Queues reports instead of calling back at once, so the test decides when the browser's
    // layout has happened.
    class FakeIntersectionObserver {
      /**
       * A set, because the Shimmer is unobserved and observed again whenever a box registers and
       * must still be reported once.
       */
      private readonly pending = new Set<Element>();
      constructor(private readonly callback: IntersectionObserverCallback) {}
      observe(target: Element) {
        this.pending.add(target);
        // Each observe call queues a report, but the first to run hands over the whole pending
        // set; the later ones find it empty and skip the callback.
        reports.push(() => {
          // Positions are looked up when the report runs, not when observe is called, so the test
          // can fill them in after rendering.
          const entries = [...this.pending].map((t) => ({ target: t, boundingClientRect: positions.get(t) ?? rect(0, 0) }) as IntersectionObserverEntry);
          this.pending.clear();
          if (entries.length > 0) this.callback(entries, this as unknown as IntersectionObserver);
        });
      }
      unobserve(target: Element) {
        this.pending.delete(target);
      }
      disconnect() {
        this.pending.clear();
      }
    }
    // Has to be in place before rendering, since the measurer looks for the global when it first
    // needs an observer.
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    // Counts direct position reads, which could force a layout while the skeleton is being built.
    const reads = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    try {
      const { container } = render(
        <AppThemeScope brightness="light">
          <Shimmer>
            <SkeletonBox width={120} height={16} />
            <SkeletonBox width={60} height={16} />
          </Shimmer>
        </AppThemeScope>,
      );
      const shimmer = container.querySelector<HTMLElement>('.shimmer')!;
      const boxes = [...shimmer.querySelectorAll<HTMLElement>('.skeleton-box')];
      positions.set(shimmer, rect(10, 300));
      positions.set(boxes[0], rect(10, 120));
      positions.set(boxes[1], rect(150, 60));
      // Nothing is placed before the browser reports.
      expect(shimmer.style.getPropertyValue('--shimmer-width')).toBe('');

      // splice(0) takes the queued reports and empties the list in one step.
      act(() => reports.splice(0).forEach((report) => report()));

      expect(shimmer.style.getPropertyValue('--shimmer-width')).toBe('300px');
      // Offsets are relative to the Shimmer's left edge at 10: 10 - 10 = 0 and 150 - 10 = 140.
      expect(boxes.map((b) => b.style.getPropertyValue('--shimmer-offset'))).toEqual(['0px', '140px']);
      expect(reads).not.toHaveBeenCalled();
    } finally {
      // Done in finally because afterEach only unmounts; a failed assertion would otherwise leave
      // the spy and the fake observer behind.
      reads.mockRestore();
      vi.unstubAllGlobals();
    }
  });
});
