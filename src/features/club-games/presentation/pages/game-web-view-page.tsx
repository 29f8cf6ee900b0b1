import { type ReactNode, useState } from 'react';
import { useNavigator, useRoute, useWillPop } from '@/core/routing/route-hooks';
import { useBrowserWebView } from '@/core/web-view/use-browser-web-view';
import { WebViewHost } from '@/core/web-view/web-view-host';
import { WebViewTexts } from '@/core/web-view/web-view-texts';
import '@/core/widgets/page-chrome.css';
import '@/core/web-view/web-view-page.css';

/**
 * The game, full screen, opened with a freshly minted token in its address. No app bar: the
 * game's own home button (through the bridge) and back are the ways out.
 */
export function GameWebViewPage(props: { url: string }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const [url] = useState(() => new URL(props.url));
  const { controller, loading, canGoBack } = useBrowserWebView({
    url,
    title: null,
    withHomeBridge: true,
    tag: '[ClubGames][GameWebViewPage.initState]',
    close: () => navigator.removeRoute(route),
  });

  // With no history back leaves at once; otherwise it walks the game's history first.
  useWillPop(async () => {
    if (!canGoBack) return true;
    return !(await controller.back());
  });

  return (
    <div className="web-view-page web-view-page--full" data-testid="game-web-view">
      <div className="web-view-page__body">
        <WebViewHost controller={controller} title={WebViewTexts.game} />
        {loading && <div className="page-progress" role="progressbar" aria-label={WebViewTexts.loading} />}
      </div>
    </div>
  );
}
