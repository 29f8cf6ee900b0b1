/*
 * Checks that NativeSystemUiMode passes enter and exit on to its plugin and swallows a rejection
 * from either, so callers can await both without a catch.
 */
import { describe, expect, it } from 'vitest';
import { NativeSystemUiMode } from './system-ui-mode';
import type { SystemUiPlugin } from './system-ui-plugin';

type ImmersivePlugin = Pick<SystemUiPlugin, 'enterImmersive' | 'exitImmersive'>;

describe('NativeSystemUiMode', () => {
  it('forwards both requests to the plugin', async () => {
    // Both stubs write to this one array, so the final comparison covers the order of the calls as
    // well as their number.
    const calls: string[] = [];
    const plugin: ImmersivePlugin = {
      enterImmersive: async () => void calls.push('enter'),
      exitImmersive: async () => void calls.push('exit'),
    };
    const mode = new NativeSystemUiMode(plugin);
    await mode.enterImmersive();
    await mode.exitImmersive();
    expect(calls).toEqual(['enter', 'exit']);
  });

  it('never throws when the plugin is missing from the build', async () => {
    const failing: ImmersivePlugin = {
      enterImmersive: () => Promise.reject(new Error('"SystemUi" plugin is not implemented on android')),
      exitImmersive: () => Promise.reject(new Error('not implemented')),
    };
    const mode = new NativeSystemUiMode(failing);
    // Each method has its own try/catch, so both are awaited separately here.
    await expect(mode.enterImmersive()).resolves.toBeUndefined();
    await expect(mode.exitImmersive()).resolves.toBeUndefined();
  });
});
