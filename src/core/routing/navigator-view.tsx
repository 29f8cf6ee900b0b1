import { memo, Suspense, useLayoutEffect, useMemo, useRef, useState, useTransition, type ReactNode } from 'react';
import type { NavigatorState, StackEntry } from './navigator-state';
import type { Route } from './route';
import { NavigatorContext, RouteActiveContext, RouteContext } from './route-context';

/**
 * Renders the whole stack. Every route's content is right-to-left; routes below the topmost
 * page stay mounted (their state survives) but are hidden and inert.
 */
export function NavigatorView(props: { navigator: NavigatorState }): ReactNode {
  const { navigator } = props;
  const [stack, arriving] = useRenderedStack(navigator);
  const live = stack.filter((e) => e.phase !== 'exiting');
  const topPageIndex = findLastIndex(live, (e) => e.route.opaque);
  const topLive = live[live.length - 1];
  // While a page comes in, the page below it (and what stands on that page) stays painted, so
  // the entering page never fades over a bare backdrop.
  const entering = topPageIndex >= 0 && live[topPageIndex].phase === 'entering';
  const showFrom = entering ? findLastIndex(live.slice(0, topPageIndex), (e) => e.route.opaque) : -1;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator">
        {stack.map((entry) => {
          const liveIndex = live.indexOf(entry);
          const covered = entry.phase !== 'exiting' && liveIndex < topPageIndex;
          const showThrough = covered && showFrom >= 0 && liveIndex >= showFrom;
          const interactive = entry === topLive;
          return (
            <RouteHost
              key={entry.route.key}
              entry={entry}
              covered={covered}
              showThrough={showThrough}
              interactive={interactive}
              navigator={navigator}
            />
          );
        })}
        {/* Until an arriving route is on screen nothing takes a second tap (no double push). A
            shield over the stack rather than inert pages: toggling inert restyles the whole page. */}
        {arriving && <div className="navigator__shield" data-testid="navigator-shield" />}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * The stack as it is rendered. A change that brings a route in renders as a transition: the tap
 * that pushed it paints first (its pressed state) and the new page is built in the frames after,
 * without blocking input. Changes that only take routes away or move their phases render at
 * once. `arriving` is true while a new route is still being built.
 */
function useRenderedStack(navigator: NavigatorState): [readonly StackEntry[], boolean] {
  const [stack, setStack] = useState(() => navigator.stack);
  const [arriving, startTransition] = useTransition();
  const committed = useRef(stack);
  useLayoutEffect(() => {
    committed.current = stack;
  }, [stack]);
  useLayoutEffect(() => {
    const sync = () => {
      const next = navigator.stack;
      const shown = new Set(committed.current.map((e) => e.route));
      if (next.some((e) => !shown.has(e.route))) startTransition(() => setStack(next));
      else setStack(next);
    };
    sync();
    return navigator.subscribe(sync);
  }, [navigator]);
  return [stack, arriving];
}

const RouteHost = memo(function RouteHost(props: {
  entry: StackEntry;
  covered: boolean;
  showThrough: boolean;
  interactive: boolean;
  navigator: NavigatorState;
}): ReactNode {
  const { entry, covered, showThrough, interactive, navigator } = props;
  const route = entry.route;
  const content = useRouteContent(route);
  const frame = route.renderFrame(content, {
    phase: entry.phase,
    requestDismiss: () => {
      void (async () => {
        if (navigator.top !== route) return;
        if (!(await route.willPop())) return;
        navigator.removeRoute(route);
      })();
    },
  });
  const className = [
    'route',
    route.opaque ? 'route--page' : 'route--modal',
    `route--${entry.phase}`,
    covered && !showThrough ? 'route--covered' : '',
    route.immersive ? 'route--immersive' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <RouteContext.Provider value={route}>
      <RouteActiveContext.Provider value={!covered}>
        <div
          className={className}
          dir="rtl"
          data-route={route.settings.name}
          aria-hidden={covered || undefined}
          inert={!interactive || entry.phase === 'exiting' ? true : undefined}
          style={{ ['--route-transition' as string]: `${route.transitionDurationMs}ms` }}
        >
          {/* Every route commits even while something in it waits for code: a push is a
              transition, and one held back by a suspended page would hold the whole stack. */}
          <Suspense fallback={<div className="route__empty" />}>{frame ?? <div />}</Suspense>
        </div>
      </RouteActiveContext.Provider>
    </RouteContext.Provider>
  );
});

/** The builder runs once per route life, so a page keeps its element (and state) across re-renders. */
function useRouteContent(route: Route): ReactNode {
  return useMemo(() => route.buildContent() ?? <div className="route__empty" />, [route]);
}

function findLastIndex<T>(items: readonly T[], predicate: (item: T) => boolean): number {
  for (let i = items.length - 1; i >= 0; i--) if (predicate(items[i])) return i;
  return -1;
}
