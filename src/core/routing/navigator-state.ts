import type { Route } from './route';
import type { RouteObserver } from './route-observer';

export interface StackEntry {
  readonly route: Route;
  phase: 'entering' | 'idle' | 'exiting';
}

/**
 * The root navigation stack. Pages below the top stay mounted, so their state survives;
 * popped routes stay in `entries` while their exit animation runs.
 */
export class NavigatorState {
  private entries: StackEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly StackEntry[] = [];

  constructor(
    private readonly observer?: RouteObserver,
    private readonly schedule: (fn: () => void, ms: number) => void = (fn, ms) => {
      setTimeout(fn, ms);
    },
  ) {}

  /** Live routes, bottom first (routes on their way out excluded). */
  get routes(): Route[] {
    return this.entries.filter((e) => e.phase !== 'exiting').map((e) => e.route);
  }

  get top(): Route | undefined {
    const routes = this.routes;
    return routes[routes.length - 1];
  }

  /** Every entry including exiting ones, for rendering. */
  get stack(): readonly StackEntry[] {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top;
    this.entries.push({ route, phase: 'entering' });
    this.finishEnter(route);
    this.changed();
    this.observer?.didPush(route, previous);
    return route.popped;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Pops the top route with a result. Does nothing when only one route is left. */
  pop<T>(result?: T): void {
    const routes = this.routes;
    if (routes.length <= 1) return;
    this.remove(routes[routes.length - 1], result);
  }

  /** Pops a specific route (e.g. a dialog closing itself) if it is still live. */
  removeRoute<T>(route: Route<T>, result?: T): void {
    if (!this.routes.includes(route)) return;
    this.remove(route, result);
  }

  /**
   * The automatic pop of system back: asks the top route first. Returns true when the
   * request was handled (popped or refused by the route), false when nothing can be popped.
   */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (top === undefined) return false;
    if (!(await top.willPop())) return true;
    if (this.top !== top) return true;
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  pushReplacement<T>(route: Route<T>): Promise<T | undefined> {
    const old = this.top;
    const popped = this.push(route);
    if (old !== undefined) this.remove(old, undefined, false);
    return popped;
  }

  /** Pushes the route, then removes every route below it for which the predicate is false. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: (route: Route) => boolean): Promise<T | undefined> {
    const below = [...this.routes];
    const popped = this.push(route);
    for (let i = below.length - 1; i >= 0; i--) {
      if (predicate(below[i])) break;
      this.remove(below[i], undefined, false);
    }
    return popped;
  }

  popUntil(predicate: (route: Route) => boolean): void {
    while (this.routes.length > 1 && !predicate(this.top as Route)) this.pop();
  }

  private remove(route: Route, result: unknown, animate = true): void {
    const entry = this.entries.find((e) => e.route === route && e.phase !== 'exiting');
    if (entry === undefined) return;
    const wasTop = this.top === route;
    entry.phase = 'exiting';
    route.complete(result as never);
    if (wasTop) this.observer?.didPop(route, this.top);
    const drop = () => {
      this.entries = this.entries.filter((e) => e !== entry);
      this.changed();
    };
    if (animate && wasTop) this.schedule(drop, route.transitionDurationMs);
    else drop();
    this.changed();
  }

  private finishEnter(route: Route): void {
    this.schedule(() => {
      const entry = this.entries.find((e) => e.route === route);
      if (entry !== undefined && entry.phase === 'entering') {
        entry.phase = 'idle';
        this.changed();
      }
    }, route.transitionDurationMs);
  }

  private changed(): void {
    this.snapshot = this.entries.map((e) => ({ ...e }));
    for (const listener of [...this.listeners]) listener();
  }
}
