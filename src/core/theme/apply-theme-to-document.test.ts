// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPalette } from './app-palette';
import { applyThemeToDocument } from './apply-theme-to-document';

describe('applyThemeToDocument', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.documentElement.removeAttribute('data-theme');
    document.head.innerHTML = '';
  });

  it('switches the roles and the system bar colour, cross-fading only on a change', () => {
    // Fake timers go in before the theme change that schedules the end of the fade, so the clock
    // can be stepped exactly.
    vi.useFakeTimers();
    const root = document.documentElement;

    applyThemeToDocument('light');
    expect(root.getAttribute('data-theme')).toBe('light');
    expect(root.hasAttribute('data-theme-animating')).toBe(false);
    // The element is looked up once and read again after the change, which together with the count
    // of one proves the tag is reused, not replaced.
    const meta = document.head.querySelector('meta[name="theme-color"]');
    expect(meta?.getAttribute('content')).toBe(AppPalette.light.background);

    applyThemeToDocument('dark');
    expect(root.getAttribute('data-theme')).toBe('dark');
    expect(root.hasAttribute('data-theme-animating')).toBe(true);
    expect(document.head.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
    expect(meta?.getAttribute('content')).toBe(AppPalette.dark.background);

    // 199 ms leaves the fade running and one more reaches 200, pinning THEME_CHANGE_MS from both
    // sides.
    vi.advanceTimersByTime(199);
    expect(root.hasAttribute('data-theme-animating')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(root.hasAttribute('data-theme-animating')).toBe(false);
  });
});
