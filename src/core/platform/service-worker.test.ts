import { describe, expect, it, vi } from 'vitest';
import { registerAppServiceWorker } from './service-worker';

function containerAnswering(answer: () => Promise<ServiceWorkerRegistration>) {
  const register = vi.fn(answer);
  return { register, container: { register } as unknown as ServiceWorkerContainer };
}

const registration = { scope: '/' } as ServiceWorkerRegistration;

describe('registerAppServiceWorker', () => {
  it('registers the built worker at the app base, for the whole app', async () => {
    const { register, container } = containerAnswering(async () => registration);
    const result = await registerAppServiceWorker({ production: true, base: '/' }, { isNative: () => false, container });
    expect(result).toBe(registration);
    expect(register).toHaveBeenCalledExactlyOnceWith('/app-worker.js', { scope: '/' });
  });

  it.each([
    ['a development build', { production: false, native: false, hasContainer: true }],
    ['the Android app', { production: true, native: true, hasContainer: true }],
    ['a browser without service workers', { production: true, native: false, hasContainer: false }],
  ])('registers nothing in %s', async (_name, c) => {
    const { register, container } = containerAnswering(async () => registration);
    const result = await registerAppServiceWorker(
      { production: c.production, base: '/' },
      { isNative: () => c.native, container: c.hasContainer ? container : undefined },
    );
    expect(result).toBeNull();
    expect(register).not.toHaveBeenCalled();
  });

  it('a refused registration gives null instead of failing start-up', async () => {
    const { container } = containerAnswering(() => Promise.reject(new DOMException('blocked', 'SecurityError')));
    await expect(registerAppServiceWorker({ production: true, base: '/' }, { isNative: () => false, container })).resolves.toBeNull();
  });
});
