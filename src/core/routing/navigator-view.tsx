import { memo, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { NavigatorState, StackEntry } from './navigator-state';
import type { Route } from './route';
import { NavigatorContext, RouteActiveContext, RouteContext } from './route-context';

/**
 * Renders the whole stack. Every route's content is right-to-left; routes below the topmost
 * page stay mounted (their state survives) but are hidden and inert.
 */
export function NavigatorView(props: { navigator: NavigatorState }): ReactNode {
  const { navigator } = props;
  const stack = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.stack,
    () => navigator.stack,
  );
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
      </div>
    </NavigatorContext.Provider>
  );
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
          {frame ?? <div />}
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
