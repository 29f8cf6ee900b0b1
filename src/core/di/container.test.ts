import { describe, expect, it } from 'vitest';
import { Container } from './container';

interface M {
  config: { url: string };
  counter: { id: number };
  fresh: { id: number };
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
    c.registerLazySingleton('a', (cc) => ({ b: () => cc.get('b') }));
    c.registerLazySingleton('b', (cc) => ({ a: cc.get('a') }));
    const a = c.get('a') as { b: () => { a: unknown } };
    expect(a.b().a).toBe(a);
  });

  it('reports a direct cycle and an unknown or duplicate key', () => {
    const c = new Container<M, P>();
    c.registerLazySingleton('a', (cc) => ({ b: cc.get('b') }));
    c.registerLazySingleton('b', (cc) => ({ a: cc.get('a') }));
    expect(() => c.get('a')).toThrow(/cycle/);
    expect(() => c.get('config')).toThrow(/not registered/);
    expect(() => c.registerFactory('a', () => ({ b: 1 }))).toThrow(/already registered/);
  });
});
