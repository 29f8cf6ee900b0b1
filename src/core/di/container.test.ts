/*
 * Checks the container's lifetimes, its errors and its on-demand groups against a small made-up
 * service map. Counters inside the factories show when something is built or loaded, and identity
 * checks show whether an instance is shared. Each test makes its own container, so no registration
 * carries over.
 */
import { describe, expect, it } from 'vitest';
import { Container } from './container';

interface M {
  config: { url: string };
  counter: { id: number };
  fresh: { id: number };
  /**
   * These two keys refer to each other so that the tests can form a construction cycle.
   */
  a: { b: unknown };
  b: { a: unknown };
}
interface P {
  greeter: (name: string) => { greet: string };
}

describe('Container', () => {
  it('hands out the pre-resolved instance as is', () => {
    const c = new Container<M, P>();
    const config = { url: 'x' };
    c.registerInstance('config', config);
    expect(c.get('config')).toBe(config);
  });

  it('builds a lazy singleton on first request only, and a factory on every request', () => {
    const c = new Container<M, P>();
    let built = 0;
    c.registerLazySingleton('counter', () => ({ id: ++built }));
    c.registerFactory('fresh', () => ({ id: ++built }));
    // Registering builds nothing. The two `counter` requests then raise the count to 1, and the
    // two `fresh` requests raise it to 3.
    expect(built).toBe(0);
    expect(c.get('counter')).toBe(c.get('counter'));
    expect(built).toBe(1);
    expect(c.get('fresh')).not.toBe(c.get('fresh'));
    expect(built).toBe(3);
  });

  it('passes the request-time argument to a parameterised factory', () => {
    const c = new Container<M, P>();
    c.registerParamFactory('greeter', (_c, name) => ({ greet: `سلام ${name}` }));
    expect(c.getParam('greeter', 'علی')).toEqual({ greet: 'سلام علی' });
    expect(c.getParam('greeter', 'x')).not.toBe(c.getParam('greeter', 'x'));
  });

  it('resolves a deferred lookup at call time, which breaks a construction cycle', () => {
    const c = new Container<M, P>();
    // The lookup of `b` sits inside a function, so `a` is finished and stored before `b` is
    // requested. Building `b` then finds the stored `a`, which the identity check confirms.
    c.registerLazySingleton('a', (cc) => ({ b: () => cc.get('b') }));
    c.registerLazySingleton('b', (cc) => ({ a: cc.get('a') }));
    const a = c.get('a') as { b: () => { a: unknown } };
    expect(a.b().a).toBe(a);
  });

  it('reports a direct cycle and an unknown or duplicate key', () => {
    const c = new Container<M, P>();
    c.registerLazySingleton('a', (cc) => ({ b: cc.get('b') }));
    c.registerLazySingleton('b', (cc) => ({ a: cc.get('a') }));
    // Here both lookups run during construction: `a` asks for `b`, which asks for `a` while it is
    // still being built.
    expect(() => c.get('a')).toThrow(/cycle/);
    expect(() => c.get('config')).toThrow(/not registered/);
    // The failed build leaves the registration of `a` in place, so the key is still taken.
    expect(() => c.registerFactory('a', () => ({ b: 1 }))).toThrow(/already registered/);
  });

  describe('on-demand services', () => {
    const make = (id: number) => ({ id });

    it('refuses get until preloaded, then keeps the lifetimes the group binds', async () => {
      const c = new Container<M, P>();
      let loads = 0;
      let built = 0;
      c.registerOnDemand(['counter', 'fresh', 'greeter'], async () => {
        loads += 1;
        return {
          register: (cc) => {
            cc.registerLazySingleton('counter', () => make(++built));
            // With `counter` built first as 1, the first `fresh` gets 1 + 2 = 3 and the second 1 +
            // 3 = 4.
            cc.registerFactory('fresh', (x) => make(x.get('counter').id + ++built));
            cc.registerParamFactory('greeter', (_c, name) => ({ greet: `سلام ${name}` }));
          },
        };
      });
      expect(() => c.get('counter')).toThrow("counter loads on demand: await preload('counter') before get");
      expect(() => c.getParam('greeter', 'x')).toThrow(/loads on demand/);
      // A declared key does not count as registered until its group's code has bound it.
      expect(c.isRegistered('counter')).toBe(false);

      // The overlapping calls name three keys of one group, and these share a single pending load,
      // so the loader runs once.
      await Promise.all([c.preload('fresh'), c.preload('counter', 'greeter')]);
      expect(loads).toBe(1);
      expect(c.get('counter')).toBe(c.get('counter'));
      expect(c.get('fresh')).not.toBe(c.get('fresh'));
      expect(c.getParam('greeter', 'علی')).toEqual({ greet: 'سلام علی' });
      // The key is bound by now, so `preload` returns without consulting the loader.
      await c.preload('counter');
      expect(loads).toBe(1);
    });

    it('tries a failed fetch again on the next preload', async () => {
      const c = new Container<M, P>();
      let attempts = 0;
      c.registerOnDemand(['config'], async () => {
        attempts += 1;
        // Failing before any code arrives leaves the key deferred, and the pending promise is
        // cleared, so the second `preload` starts a new load.
        if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
        return { register: (cc) => cc.registerLazySingleton('config', () => ({ url: 'ok' })) };
      });
      await expect(c.preload('config')).rejects.toThrow('Failed to fetch');
      expect(() => c.get('config')).toThrow(/loads on demand/);
      await c.preload('config');
      expect(c.get('config')).toEqual({ url: 'ok' });
      expect(attempts).toBe(2);
    });

    it('refuses a key registered twice, an unknown key, and code that binds other keys than it declared', async () => {
      const c = new Container<M, P>();
      c.registerOnDemand(['counter'], async () => ({ register: (cc) => cc.registerFactory('counter', () => ({ id: 1 })) }));
      expect(() => c.registerFactory('counter', () => ({ id: 0 }))).toThrow(/already registered/);
      expect(() => c.registerOnDemand(['counter'], async () => ({ register: () => {} }))).toThrow(/already registered/);
      // An unknown key makes `preload` reject, whereas `get` throws directly.
      await expect(c.preload('config')).rejects.toThrow('config is not registered');
      // Two keys are declared but only `fresh` is bound, so the error names `a` alone.
      c.registerOnDemand(['fresh', 'a'], async () => ({ register: (cc) => cc.registerFactory('fresh', () => ({ id: 3 })) }));
      await expect(c.preload('a')).rejects.toThrow('on-demand services left unregistered: a');
      c.registerOnDemand(['b'], async () => ({
        register: (cc) => {
          cc.registerFactory('b', () => ({ a: null }));
          // `config` was free before this group ran and is not among its declared keys, so the
          // comparison of keys before and after reports it.
          cc.registerLazySingleton('config', () => ({ url: 'late' }));
        },
      }));
      await expect(c.preload('b')).rejects.toThrow('registered on demand but not declared: config');
      // The failures of the other groups do not touch this one, which still loads and binds its
      // key.
      await c.preload('counter');
      expect(c.get('counter').id).toBe(1);
    });
  });
});
