import { mdiArrowRight } from '@mdi/js';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { container } from '@/core/di/service-container';
import { useNavigator } from '@/core/routing/route-hooks';
import { dr } from '@/core/theme/design-units';
import { IframeWebViewController } from '@/core/web-view/iframe-web-view-controller';
import { WebViewHost } from '@/core/web-view/web-view-host';
import { Icon } from '@/core/widgets/icon';
import { SupportTexts } from '../widgets/support-texts';
import { GOFTINO_OPEN_PREFIX, GOFTINO_PAGE_CHANNEL, GOFTINO_STARTED_MESSAGE, GOFTINO_UNREACHABLE_MESSAGE, goftinoChatHtml } from './goftino-chat-html';
import { goftinoPageAddress } from './goftino-page-address';
import { goftinoSettings } from './goftino-settings';
import '@/core/widgets/page-chrome.css';
import './goftino-chat-page.css';

/** A loaded frame whose script has not spoken by then did not get the chat page (an error page of its host). */
export const GOFTINO_PAGE_SILENCE_MS = 3000;

const TAG = '[Support][GoftinoChatPage';

/** The page's script may ask for a window only on the user's tap, as a browser's popup rule has it. */
function hasUserActivation(): boolean {
  return globalThis.navigator.userActivation?.isActive ?? true;
}

/**
 * Support: the vendor's chat widget in a web view under the app's own app bar. A page that
 * cannot reach the chat shows the error block with a retry.
 */
export function GoftinoChatPage(): ReactNode {
  const navigator = useNavigator();
  const [settings] = useState(() => goftinoSettings());
  const [address] = useState(() => goftinoPageAddress(settings, window.location.origin));
  // The chat page of its own host keeps that origin, where the widget keeps its visitor; a page
  // the app writes keeps none. Neither may open a window itself: the app opens what it asks for.
  // The phone uses the same frame: the native browser window reports too little for this page.
  const [controller] = useState(() => new IframeWebViewController({ allow: [], sandbox: address === null ? ['allow-forms'] : ['allow-forms', 'allow-same-origin'] }));
  const [html] = useState(() => (address === null ? goftinoChatHtml(settings) : null));
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  const load = useCallback(() => {
    if (address !== null) void controller.loadRequest(address);
    else if (html !== null) void controller.loadHtmlString(html);
  }, [address, controller, html]);

  useEffect(() => {
    let mounted = true;
    let started = false;
    let silence: ReturnType<typeof setTimeout> | null = null;
    const quiet = () => {
      if (silence !== null) clearTimeout(silence);
      silence = null;
    };
    const fail = () => {
      quiet();
      if (!mounted) return;
      setFailed(true);
      setLoading(false);
    };
    controller.setJavaScriptMode('unrestricted');
    controller.setBackgroundColor('#FFFFFF');
    controller.setNavigationDelegate({
      onPageStarted: () => {
        started = false;
        quiet();
        if (!mounted) return;
        setLoading(true);
        setFailed(false);
      },
      onPageFinished: () => {
        if (!mounted) return;
        setLoading(false);
        if (!started) silence = setTimeout(fail, GOFTINO_PAGE_SILENCE_MS);
      },
      onWebResourceError: (error) => {
        if (error.isForMainFrame === true) fail();
      },
    });
    // A browser shows its own error page in a frame whose host cannot be reached, and the
    // page's script reports a widget script that cannot be loaded: together they are the signs
    // that support cannot be reached.
    controller.addJavaScriptChannel(GOFTINO_PAGE_CHANNEL, (message) => {
      if (message === GOFTINO_UNREACHABLE_MESSAGE) fail();
      else if (message === GOFTINO_STARTED_MESSAGE) {
        started = true;
        quiet();
      } else if (message.startsWith(GOFTINO_OPEN_PREFIX)) {
        if (!hasUserActivation()) {
          container.get('Logger').w(`${TAG}._open] a window asked for without a tap, not opened`);
          return;
        }
        // Web addresses only, opened outside the app; anything else is refused there.
        void container.get('UrlLauncher').launch(message.slice(GOFTINO_OPEN_PREFIX.length));
      }
    });
    load();
    return () => {
      mounted = false;
      quiet();
      controller.dispose();
    };
  }, [controller, load]);

  // The page loads again once the web view is shown again, so it is laid out at its size.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (attempt > 0) load();
  }, [attempt, load]);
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
