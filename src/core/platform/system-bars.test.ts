/*
 * Runs NativeSystemBars against a stub plugin: the light theme must send darkIcons true and the
 * dark one false, each with its background unchanged, and a rejected plugin call must still let
 * follow resolve.
 */
import { describe, expect, it } from 'vitest';
import { NativeSystemBars } from './system-bars';

describe('NativeSystemBars', () => {
  it.each([
    ['light', '#F4F6FB', true],
    ['dark', '#0F1116', false],
  ] as const)('over the %s theme asks for dark icons: %s', async (brightness, background, darkIcons) => {
    const calls: unknown[] = [];
    // void drops the length push returns, since the plugin method must resolve to nothing.
    const bars = new NativeSystemBars({ setBarStyle: async (options) => void calls.push(options) });
    await bars.follow(brightness, background);
    expect(calls).toEqual([{ darkIcons, background }]);
  });

  it('never throws when the build lacks the method', async () => {
    const bars = new NativeSystemBars({ setBarStyle: () => Promise.reject(new Error('"SystemUi.setBarStyle()" is not implemented on android')) });
    await expect(bars.follow('dark', '#0F1116')).resolves.toBeUndefined();
  });
});
