// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { InMemoryPreferenceStore } from '@/core/platform/preference-store';
import { ThemeModeController } from '@/core/theme/theme-mode-controller';
import { THEME_MODE_OPTIONS } from '@/core/theme/theme-mode-options';
import { ThemeModeButton } from './theme-mode-button';

afterEach(cleanup);

/**
 * Leaving out `stored` gives an empty store, the state of a user who has never picked a mode.
 */
function setup(stored?: string) {
  const store = new InMemoryPreferenceStore(stored === undefined ? {} : { theme_mode: stored });
  const controller = new ThemeModeController(store);
  render(<ThemeModeButton controller={controller} />);
  return { store, controller, user: userEvent.setup() };
}

/**
 * A function rather than a value, so each use queries the current document. The name matches the
 * button's `aria-label`, as its content is only an icon.
 */
const trigger = () => screen.getByRole('button', { name: 'تغییر ظاهر برنامه' });
/**
 * An icon has no text to compare, so its path data serves as its identity.
 */
const iconPath = (el: Element) => el.querySelector('path')?.getAttribute('d');

describe('ThemeModeButton', () => {
  it('shows the current mode and lists the three modes in order with the current one checked', async () => {
    const { user } = setup('dark');
    expect(iconPath(trigger())).toBe(THEME_MODE_OPTIONS[2].icon);
    expect(trigger()).toHaveAttribute('title', 'تغییر ظاهر برنامه');

    await user.click(trigger());
    // The menu is rendered through a portal outside the button's tree; `screen` searches the whole
    // body, so it is still found.
    const items = await screen.findAllByRole('menuitemradio');
    expect(items.map((i) => i.textContent)).toEqual(['سیستم', 'روشن', 'تیره']);
    expect(screen.getByRole('menu')).toHaveAttribute('dir', 'rtl');
    expect(items.map((i) => i.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true']);
    // The checked third item takes the accent colour, while an unchecked one keeps the secondary
    // text colour.
    expect(items[2].querySelector('path')).toHaveAttribute('fill', '#3C78D8');
    expect(items[0].querySelector('path')).toHaveAttribute('fill', 'var(--palette-text-secondary)');
  });

  it('sets the chosen mode, persists it and shows its icon', async () => {
    const { user, controller, store } = setup();
    await user.click(trigger());
    await user.click(await screen.findByRole('menuitemradio', { name: 'روشن' }));

    expect(controller.value).toBe('light');
    // The button does not wait for the write, so the test has to. Comparing the whole list also
    // proves that mounting and opening the menu wrote nothing.
    await waitFor(() => expect(store.writes).toEqual([{ key: 'theme_mode', value: 'light' }]));
    expect(iconPath(trigger())).toBe(THEME_MODE_OPTIONS[1].icon);
  });

  it('follows a change made elsewhere (e.g. the settings page)', async () => {
    const { controller } = setup('light');
    // The change bypasses the button and happens outside `act`, so the next line polls until the
    // new icon has been rendered.
    await controller.set('system');
    await waitFor(() => expect(iconPath(trigger())).toBe(THEME_MODE_OPTIONS[0].icon));
  });
});
