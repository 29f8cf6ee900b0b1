import { mdiArrowRight } from '@mdi/js';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { useNavigator } from '@/core/routing/route-hooks';
import { dr } from '@/core/theme/design-units';
import { IframeWebViewController } from '@/core/web-view/iframe-web-view-controller';
import { WebViewHost } from '@/core/web-view/web-view-host';
import { Icon } from '@/core/widgets/icon';
import { SupportTexts } from '../widgets/support-texts';
import { GOFTINO_PAGE_CHANNEL, GOFTINO_UNREACHABLE_MESSAGE, goftinoChatHtml } from './goftino-chat-html';
import { goftinoSettings } from './goftino-settings';
import '@/core/widgets/page-chrome.css';
import './goftino-chat-page.css';

/**
 * Support: the vendor's chat widget in a web view under the app's own app bar. A page that
 * cannot reach the chat shows the error block with a retry.
 */
export function GoftinoChatPage(): ReactNode {
  const navigator = useNavigator();
  // A local document never keeps an origin of its own, so the widget runs sandboxed. The phone
  // uses the same frame: the native browser window loads addresses only, not a document text.
  const [controller] = useState(() => new IframeWebViewController({ allow: [], sandbox: ['allow-forms', 'allow-popups'] }));
  const [html] = useState(() => goftinoChatHtml(goftinoSettings()));
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let mounted = true;
    const fail = () => {
      if (!mounted) return;
      setFailed(true);
      setLoading(false);
    };
    controller.setJavaScriptMode('unrestricted');
    controller.setBackgroundColor('#FFFFFF');
    controller.setNavigationDelegate({
      onPageStarted: () => {
        if (!mounted) return;
        setLoading(true);
        setFailed(false);
      },
      onPageFinished: () => {
        if (mounted) setLoading(false);
      },
      onWebResourceError: (error) => {
        if (error.isForMainFrame === true) fail();
      },
    });
    // In a browser the local page's only network fetch is the widget script, so its failure
    // is the one sign that support cannot be reached.
    controller.addJavaScriptChannel(GOFTINO_PAGE_CHANNEL, (message) => {
      if (message === GOFTINO_UNREACHABLE_MESSAGE) fail();
    });
    void controller.loadHtmlString(html);
    return () => {
      mounted = false;
      controller.dispose();
    };
  }, [controller, html]);

  // The page loads again once the web view is shown again, so it is laid out at its size.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (attempt > 0) void controller.loadHtmlString(html);
  }, [attempt, controller, html]);
  const retry = useCallback(() => {
    setFailed(false);
    setLoading(true);
    setAttempt((n) => n + 1);
  }, []);

  return (
    <div className="goftino-chat-page" data-testid="goftino-chat">
      <header className="page-app-bar">
        <button type="button" className="page-app-bar__button" aria-label={SupportTexts.back} onClick={() => void navigator.maybePop()}>
          <Icon path={mdiArrowRight} size={dr(24)} />
        </button>
        <h1 className="goftino-chat-page__title">{SupportTexts.title}</h1>
      </header>
      <div className="goftino-chat-page__body">
        {/* The frame stays laid out behind the error block, so a retry reuses the same web view. */}
        <div className={`goftino-chat-page__web-view${failed ? ' goftino-chat-page__web-view--behind' : ''}`} aria-hidden={failed}>
          <WebViewHost controller={controller} title={SupportTexts.chatFrame} />
          {loading && <div className="page-progress" role="progressbar" aria-label={SupportTexts.loading} />}
        </div>
        {failed && (
          <div className="goftino-chat-page__failure" role="alert">
            <p className="goftino-chat-page__failure-title">{SupportTexts.failedTitle}</p>
            <p className="goftino-chat-page__failure-body">{SupportTexts.failedBody}</p>
            <button type="button" className="goftino-chat-page__retry" onClick={retry}>
              {SupportTexts.retry}
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
