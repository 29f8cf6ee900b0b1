/*
 * Checks which script registerAppServiceWorker registers, when it does so, and when it answers
 * null. Every test passes in its own environment and platform, so the defaults that read the build
 * settings, Capacitor and the browser are not used. The mocked register shows whether a
 * registration was attempted, and the returned value shows what the caller gets.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerAppServiceWorker } from './service-worker';

const registration = { scope: '/' } as ServiceWorkerRegistration;

function containerAnswering(answer: () => Promise<unknown>) {
  const register = vi.fn(answer);
  // The result of register and the ready promise differ on purpose: a result that is this
  // registration object proves the function returned ready, not the answer of register.
  return { register, container: { register, ready: Promise.resolve(registration) } as unknown as ServiceWorkerContainer };
}

describe('registerAppServiceWorker', () => {
  it.each([
    ['the built app registers its own worker', true, '/app-worker.js'],
    ['the dev server, which builds no worker, registers the notification script alone', false, '/push-sw.js'],
  ])('%s for the whole scope and resolves once it is active', async (_name, production, script) => {
    const { register, container } = containerAnswering(async () => ({}));
    const result = await registerAppServiceWorker({ production, base: '/' }, { isNative: () => false, container, settled: async () => {} });
    expect(result).toBe(registration);
    expect(register).toHaveBeenCalledExactlyOnceWith(script, { scope: '/' });
  });

  // Each row trips one half of the guard: the first has a container but is native, the second is
  // not native but has no container.
  it.each([
    ['the Android app', { native: true, hasContainer: true }],
    ['a browser without service workers', { native: false, hasContainer: false }],
  ])('registers nothing in %s', async (_name, c) => {
    const { register, container } = containerAnswering(async () => ({}));
    const result = await registerAppServiceWorker(
      { production: true, base: '/' },
      { isNative: () => c.native, container: c.hasContainer ? container : undefined, settled: async () => {} },
    );
    expect(result).toBeNull();
    expect(register).not.toHaveBeenCalled();
  });

  it('a refused registration gives null instead of failing start-up', async () => {
    // The ready promise is already fulfilled here, yet the result is null, because the rejection
    // jumps to the catch before ready is read.
    const { container } = containerAnswering(() => Promise.reject(new DOMException('blocked', 'SecurityError')));
    await expect(registerAppServiceWorker({ production: true, base: '/' }, { isNative: () => false, container, settled: async () => {} })).resolves.toBeNull();
  });

  it('registers only once the first screen has settled', async () => {
    const { register, container } = containerAnswering(async () => ({}));
    // A placeholder for the type checker; the Promise constructor runs its callback synchronously,
    // so settle is the real resolver before it is used.
    let settle: () => void = () => {};
    const settled = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const result = registerAppServiceWorker({ production: true, base: '/' }, { isNative: () => false, container, settled: () => settled });
    // The call has already run up to its wait on settled. Yielding once more gives a registration
    // that did not wait a chance to show up.
    await Promise.resolve();
    expect(register).not.toHaveBeenCalled();
    settle();
    await expect(result).resolves.toBe(registration);
    expect(register).toHaveBeenCalledOnce();
  });
});
