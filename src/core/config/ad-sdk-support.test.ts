/*
 * Checks that the ad SDK helper shares one initialiser run between callers and starts a new one
 * only after a failure. Each test builds its own support object around a mocked initialiser, so
 * the promise held in the closure is not shared between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAdSdkSupport } from './ad-sdk-support';

describe('createAdSdkSupport', () => {
  it('two views at start-up cause one initialisation', async () => {
    const initialize = vi.fn(() => Promise.resolve());
    const support = createAdSdkSupport('TapsellSupport', initialize);
    const [a, b] = [support.ensureInitialized(), support.ensureInitialized()];
    // Identity matters here: the second call must get the stored promise itself, although the
    // initialiser, started in a microtask, has not run yet.
    expect(a).toBe(b);
    await Promise.all([a, b, support.ensureInitialized()]);
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  it('a failure is printed, resolves normally and is retried by the next call', async () => {
    const lines: string[] = [];
    const initialize = vi.fn().mockRejectedValueOnce(new Error('initFailed')).mockResolvedValue(undefined);
    const support = createAdSdkSupport('AdiverySupport', initialize, (l) => lines.push(l));
    await expect(support.ensureInitialized()).resolves.toBeUndefined();
    expect(lines).toEqual(['[AdiverySupport] initialize failed: initFailed']);
    // The failure cleared the stored promise, so this call runs the initialiser again; that
    // success stays stored, and the next call leaves the total at 2.
    await support.ensureInitialized();
    await support.ensureInitialized();
    expect(initialize).toHaveBeenCalledTimes(2);
  });

  it('an initialiser that throws at once is handled the same way', async () => {
    // Throws synchronously instead of returning a rejected promise; running it inside a then
    // callback turns both into a rejection.
    const initialize = vi.fn(() => {
      throw new Error('boom');
    });
    const support = createAdSdkSupport('TapsellSupport', initialize, () => undefined);
    await expect(support.ensureInitialized()).resolves.toBeUndefined();
    await support.ensureInitialized();
    expect(initialize).toHaveBeenCalledTimes(2);
  });
});
