// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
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
    expect(box.style.getPropertyValue('--shimmer-offset')).toBe('0px');
  });
});
