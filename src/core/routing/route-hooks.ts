import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { routeObserver } from './app-keys';
import type { NavigatorState } from './navigator-state';
import type { Route, WillPopHandler } from './route';
import { NavigatorContext, RouteContext } from './route-context';
import type { RouteAware } from './route-observer';

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator outside a navigator');
  return navigator;
}

/** The route this element was built in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (route === null) throw new Error('useRoute outside a route');
  return route;
}

/**
 * Intercepts automatic pops (system back, browser back) of the enclosing route. The handler
 * returns false to refuse; a programmatic pop() is never intercepted.
 */
export function useWillPop(handler: WillPopHandler, enabled = true): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (route === null || !enabled) return;
    return route.addWillPop(() => latest.current());
  }, [route, enabled]);
}

/** Subscribes the enclosing page to the route observer while mounted. */
export function useRouteAware(aware: RouteAware): void {
  const route = useContext(RouteContext);
  const latest = useRef(aware);
  useLayoutEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    if (route === null) return;
    return routeObserver.subscribe(route, {
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    });
  }, [route]);
}
