import type { Route } from './route';

type RouteFactory = (args?: unknown) => Route;

const factories = new Map<string, RouteFactory>();

/**
 * Routes by name, for code that must open a page it cannot import (session expiry and
 * visitor recovery live in core; the pages they open live in features).
 */
export const NamedRoutes = {
  register(name: string, factory: RouteFactory): void {
    factories.set(name, factory);
  },
  has(name: string): boolean {
    return factories.has(name);
  },
  create(name: string, args?: unknown): Route {
    const factory = factories.get(name);
    if (factory === undefined) throw new Error(`No route registered under "${name}"`);
    return factory(args);
  },
  /** For tests. */
  clear(): void {
    factories.clear();
  },
};
