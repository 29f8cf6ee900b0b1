// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InMemoryPreferenceStore } from '@/core/platform/preference-store';
import { AppThemeProvider, usePalette } from './app-theme-provider';
import { ThemeModeController } from './theme-mode-controller';

/**
 * Every matchMedia call returns this one query object, so the theme hooks' subscription and their
 * later snapshot reads see the same `matches`.
 */
function stubSystemDark(initial: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    matches: initial,
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  vi.stubGlobal('matchMedia', vi.fn(() => query));
  return (dark: boolean) => {
    // The value must change before the listeners run: useSyncExternalStore re-reads the snapshot
    // when notified and skips the render if it is unchanged.
    query.matches = dark;
    for (const l of [...listeners]) l();
  };
}

function Probe() {
  return <span data-testid="bg">{usePalette().background}</span>;
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // The document outlives each test, and a leftover value would make the next first application
  // return early or count as a change and start the cross-fade.
  document.documentElement.removeAttribute('data-theme');
});

describe('AppThemeProvider', () => {
  it('follows the system preference live in system mode, and a fixed mode over it', async () => {
    const setSystemDark = stubSystemDark(false);
    const controller = new ThemeModeController(new InMemoryPreferenceStore({ theme_mode: 'system' }));
    render(
      <AppThemeProvider controller={controller}>
        <Probe />
      </AppThemeProvider>,
    );
    expect(document.documentElement.getAttribute('data-theme')).toBe('light');
    expect(screen.getByTestId('bg').textContent).toBe('#F4F6FB');

    act(() => setSystemDark(true));
    expect(document.documentElement.getAttribute('data-theme')).toBe('dark');
    expect(screen.getByTestId('bg').textContent).toBe('#0F1116');

    // The system still prefers dark here, so a light result shows that the fixed mode wins.
    await act(() => controller.set('light'));
    expect(document.documentElement.getAttribute('data-theme')).toBe('light');
    expect(screen.getByTestId('bg').textContent).toBe('#F4F6FB');
  });

  it('switches the system bars with the theme, each change once', async () => {
    const setSystemDark = stubSystemDark(false);
    const controller = new ThemeModeController(new InMemoryPreferenceStore({ theme_mode: 'system' }));
    const calls: string[] = [];
    // `void` discards the length returned by push, so the promise resolves with undefined.
    const systemBars = { follow: async (brightness: string, background: string) => void calls.push(`${brightness} ${background}`) };
    const view = render(
      <AppThemeProvider controller={controller} systemBars={systemBars}>
        <Probe />
      </AppThemeProvider>,
    );
    act(() => setSystemDark(true));
    await act(() => controller.set('light'));
    // Brightness and the `systemBars` object are both unchanged, so the provider's layout effect
    // does not run again; a new object here would add a fourth call.
    view.rerender(
      <AppThemeProvider controller={controller} systemBars={systemBars}>
        <Probe />
      </AppThemeProvider>,
    );
    expect(calls).toEqual(['light #F4F6FB', 'dark #0F1116', 'light #F4F6FB']);
  });

  // With no provider the context is null and useAppTheme falls back to the light theme, so
  // matchMedia is never consulted and needs no stub.
  it('gives the light palette outside any provider', () => {
    render(<Probe />);
    expect(screen.getByTestId('bg').textContent).toBe('#F4F6FB');
  });
});
