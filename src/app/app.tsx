/*
 * Builds the root of the React tree around one navigator, which already holds its first route when
 * it is first drawn. After mounting, an effect publishes that navigator through navigatorKey and
 * ties it to the browser history, the address bar and Android's back button; unmounting undoes
 * this. The services are taken from the container during the first render, so they must be
 * registered before App is rendered.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { installAndroidBackButton } from '@/core/platform/back-button';
import { navigatorKey, routeObserver, scaffoldMessengerKey, type ScaffoldMessengerState } from '@/core/routing/app-keys';
import { installAddressBarSync } from '@/core/routing/address-bar';
import { installBrowserHistoryBridge } from '@/core/routing/browser-history-bridge';
import { DefaultPageRoute } from '@/core/routing/default-page-route';
import { NamedRoutes } from '@/core/routing/named-routes';
import { NavigatorState } from '@/core/routing/navigator-state';
import { NavigatorView } from '@/core/routing/navigator-view';
import { container } from '@/core/di/service-container';
import { GraphqlClientContext } from '@/core/network/graphql-client-context';
import { AppThemeProvider } from '@/core/theme/app-theme-provider';
import { BrandingProvider } from '@/core/widgets/branding/branding-context';
import { SnackBarHost } from '@/core/widgets/snack-bar-host';
import { logoPathsFromConfig } from './logo-paths';
import { StartPage } from './start-page';


/**
 * Defined outside App so that SnackBarHost receives the same function at every render; the shared
 * key then holds whatever state, or null, the host last passed.
 */
const registerMessenger = (state: ScaffoldMessengerState | null) => {
  scaffoldMessengerKey.current = state;
};

/**
 * StartPage stands in only when no "splash" route is registered by the time App first renders.
 */
function createFirstRoute() {
  return NamedRoutes.has('splash')
    ? NamedRoutes.create('splash')
    : new DefaultPageRoute({ name: 'splash', builder: () => <StartPage /> });
}

/**
 * The root: one navigator whose every route is right-to-left, and the single snack-bar host.
 * It offers the GraphQL client to the tree, follows the theme mode and gives every AppLogo
 * the configured logos.
 */
export function App(): ReactNode {
  // The lazy initializer keeps one navigator across re-renders; created in the function body, it
  // would lose its pushed routes each time.
  const [navigator] = useState(() => {
    const state = new NavigatorState(routeObserver);
    state.push(createFirstRoute());
    return state;
  });

  useEffect(() => {
    navigatorKey.current = navigator;
    const removeHistory = installBrowserHistoryBridge(navigator);
    const removeAddress = installAddressBarSync(navigator);
    const removeBack = installAndroidBackButton(() => navigator.maybePop());
    return () => {
      removeHistory();
      removeAddress();
      removeBack();
      // Cleared only while the key still holds this navigator, so one stored later by another App
      // is kept.
      if (navigatorKey.current === navigator) navigatorKey.current = null;
    };
  }, [navigator]);

  const [services] = useState(() => ({
    themeMode: container.get('ThemeModeController'),
    logger: container.get('Logger'),
    client: container.get('GraphqlClientHolder'),
    systemBars: container.get('SystemBars'),
  }));

  return (
    <GraphqlClientContext.Provider value={services.client}>
      <AppThemeProvider controller={services.themeMode} systemBars={services.systemBars}>
        <BrandingProvider logger={services.logger} logoPaths={logoPathsFromConfig}>
          <div className="app-root" dir="rtl" lang="fa">
            <NavigatorView navigator={navigator} />
            <SnackBarHost register={registerMessenger} />
          </div>
        </BrandingProvider>
      </AppThemeProvider>
    </GraphqlClientContext.Provider>
  );
}
