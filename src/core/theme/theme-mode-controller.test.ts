/*
 * Drives the controller over an in-memory store that can be seeded and that records its writes.
 * The first test covers how a stored text becomes the starting mode; the others cover the order
 * inside set: memory first, then listeners, then the store. That order lets a test read the new
 * mode before awaiting, and it is why a failed write leaves the new mode in place.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryPreferenceStore, type PreferenceStore } from '@/core/platform/preference-store';
import { ThemeModeController, type ThemeMode } from './theme-mode-controller';

describe('ThemeModeController', () => {
  it.each<[string | undefined, ThemeMode]>([
    [undefined, 'system'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['System', 'system'],
    ['Dark', 'system'],
    [' light', 'system'],
    ['ThemeMode.dark', 'system'],
    ['', 'system'],
  ])('starts from stored %j as %s', (stored, expected) => {
    // The undefined row seeds no key at all, which is the first-run case.
    const store = new InMemoryPreferenceStore(stored === undefined ? {} : { theme_mode: stored });
    expect(new ThemeModeController(store).value).toBe(expected);
  });

  it('changes and notifies at once, then writes the mode name', async () => {
    const store = new InMemoryPreferenceStore();
    const controller = new ThemeModeController(store);
    const seen: Array<[ThemeMode, number]> = [];
    // Storing the write count beside the mode proves the order: 0 means the listener ran before
    // anything was written.
    controller.subscribe((mode) => seen.push([mode, store.writes.length]));

    // Not awaited yet: an async method runs synchronously up to its first await, so the mode has
    // already changed on the next line.
    const pending = controller.set('dark');
    expect(controller.value).toBe('dark');
    await pending;

    expect(seen).toEqual([['dark', 0]]);
    expect(store.writes).toEqual([{ key: 'theme_mode', value: 'dark' }]);
    expect(new ThemeModeController(store).value).toBe('dark');
  });

  it('writes nothing and notifies no one when the current mode is chosen again', async () => {
    const store = new InMemoryPreferenceStore({ theme_mode: 'light' });
    const controller = new ThemeModeController(store);
    let calls = 0;
    controller.subscribe(() => calls++);

    await controller.set('light');

    expect(calls).toBe(0);
    expect(store.writes).toEqual([]);
  });

  it('treats an unparsable stored value as system, so choosing system writes nothing', async () => {
    const store = new InMemoryPreferenceStore({ theme_mode: 'System' });
    const controller = new ThemeModeController(store);
    await controller.set('system');
    expect(store.writes).toEqual([]);
  });

  it('stops notifying an unsubscribed listener and tolerates unsubscribing during a notification', async () => {
    const controller = new ThemeModeController(new InMemoryPreferenceStore());
    const seen: string[] = [];
    // The listener removes itself while set is looping. The loop runs over a copy of the
    // listeners, so b still gets "dark".
    const offA = controller.subscribe((m) => {
      seen.push(`a:${m}`);
      offA();
    });
    controller.subscribe((m) => seen.push(`b:${m}`));

    await controller.set('dark');
    await controller.set('light');

    expect(seen).toEqual(['a:dark', 'b:dark', 'b:light']);
  });

  it('keeps the new mode in memory when persisting fails, and reports the failure', async () => {
    const failing: PreferenceStore = {
      // Null starts the controller at "system", so choosing "dark" is a real change and reaches
      // the failing write.
      getString: () => null,
      setString: () => Promise.reject(new Error('disk full')),
      remove: () => Promise.resolve(),
    };
    const controller = new ThemeModeController(failing);
    await expect(controller.set('dark')).rejects.toThrow('disk full');
    expect(controller.value).toBe('dark');
  });
});
