import type { Route } from './route';

export interface RouteAware {
  /** A page was pushed on top of the subscribed one. */
  didPushNext?(): void;
  /** The page on top was popped: the subscribed one is visible again. */
  didPopNext?(): void;
}

/** Tells subscribed page routes when another page covers or uncovers them. */
export class RouteObserver {
  private readonly subscribers = new Map<Route, Set<RouteAware>>();

  subscribe(route: Route, aware: RouteAware): () => void {
    let set = this.subscribers.get(route);
    if (set === undefined) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    set.add(aware);
    return () => {
      const current = this.subscribers.get(route);
      current?.delete(aware);
      if (current?.size === 0) this.subscribers.delete(route);
    };
  }

  /** Only page-to-page changes count: a dialog over a page does not cover it. */
  didPush(route: Route, previous: Route | undefined): void {
    if (previous === undefined || !route.opaque || !previous.opaque) return;
    for (const aware of [...(this.subscribers.get(previous) ?? [])]) aware.didPushNext?.();
  }

  didPop(route: Route, previous: Route | undefined): void {
    if (previous === undefined || !route.opaque || !previous.opaque) return;
    for (const aware of [...(this.subscribers.get(previous) ?? [])]) aware.didPopNext?.();
  }
}
