/*
 * Ties one web view to one navigator route. The address is parsed once, the hook supplies a
 * controller and a loading flag, and the host element displays that controller. The close button
 * and the bridge both remove the route directly, while back asks the controller first.
 */
import { mdiClose } from '@mdi/js';
import { type ReactNode, useState } from 'react';
import { useNavigator, useRoute, useWillPop } from '@/core/routing/route-hooks';
import { dr } from '@/core/theme/design-units';
import { Icon } from '@/core/widgets/icon';
import { hostsGameHomeButton } from './game-home-close-bridge';
import { useBrowserWebView } from './use-browser-web-view';
import { WebViewHost } from './web-view-host';
import { WebViewTexts } from './web-view-texts';
import '@/core/widgets/page-chrome.css';
import './web-view-page.css';

/**
 * The in-app browser: an app bar with close and the title, or full screen for game pages.
 * Back walks the page's own history before it leaves; the service's own pages may close it
 * from their home button.
 */
export function InAppWebViewPage(props: { url: string; title: string | null; isGame: boolean }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const title = (props.title ?? '').trim();
  // The initializer runs on the first render only, so a later url prop would not change the page.
  // An address that URL cannot parse throws here.
  const [page] = useState(() => {
    const uri = new URL(props.url);
    return { uri, closesOnHomeTap: hostsGameHomeButton(uri) };
  });
  const { controller, loading } = useBrowserWebView({
    url: page.uri,
    title: props.isGame ? null : title,
    withHomeBridge: page.closesOnHomeTap,
    tag: '[WebView][InAppWebViewPage.initState]',
    // Removes this exact route, wherever it is in the stack, without consulting the page history.
    close: () => navigator.removeRoute(route),
  });

  // True from back means the page moved within its history, so the negation keeps the route; false
  // lets it go.
  useWillPop(async () => !(await controller.back()));

  return (
    <div className={`web-view-page${props.isGame ? ' web-view-page--game' : ''}`} data-testid="in-app-web-view">
      {!props.isGame && (
        <header className="page-app-bar">
          <button type="button" className="page-app-bar__button" aria-label={WebViewTexts.close} onClick={() => navigator.removeRoute(route)}>
            <Icon path={mdiClose} size={dr(24)} />
          </button>
          <h1 className="web-view-page__title">{title}</h1>
        </header>
      )}
      <div className="web-view-page__body">
        <WebViewHost controller={controller} title={title === '' ? WebViewTexts.page : title} />
        {loading && <div className="page-progress" role="progressbar" aria-label={WebViewTexts.loading} />}
      </div>
    </div>
  );
}
