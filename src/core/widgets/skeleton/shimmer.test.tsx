// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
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
    expect(box.style.getPropertyValue('--shimmer-offset')).toBe('');
  });

  it('measures every box against the Shimmer in one pass on the next frame, reading before writing', async () => {
    const order: string[] = [];
    const rect = (left: number, width: number) => ({ left, width, top: 0, height: 10, right: left + width, bottom: 10, x: left, y: 0, toJSON: () => ({}) });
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
    const spy = (element: HTMLElement, left: number, width: number, name: string) => {
      element.getBoundingClientRect = () => {
        order.push(`read ${name}`);
        return rect(left, width) as DOMRect;
      };
      const set = element.style.setProperty.bind(element.style);
      element.style.setProperty = (property: string, value: string | null) => {
        order.push(`write ${name}`);
        set(property, value);
      };
    };
    spy(shimmer, 10, 300, 'host');
    spy(boxes[0], 10, 120, 'a');
    spy(boxes[1], 150, 60, 'b');
    expect(order).toEqual([]);

    await act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

    expect(order).toEqual(['read host', 'read a', 'read b', 'write host', 'write a', 'write b']);
    expect(shimmer.style.getPropertyValue('--shimmer-width')).toBe('300px');
    expect(boxes.map((b) => b.style.getPropertyValue('--shimmer-offset'))).toEqual(['0px', '140px']);
  });
});
