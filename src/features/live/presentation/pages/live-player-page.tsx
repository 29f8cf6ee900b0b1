import { mdiArrowRight } from '@mdi/js';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { container } from '@/core/di/service-container';
import { useNavigator, useRoute } from '@/core/routing/route-hooks';
import { LandscapeSession } from '@/core/util/landscape-session';
import { orientationManager } from '@/core/util/orientation-manager';
import { IframeWebViewController } from '@/core/web-view/iframe-web-view-controller';
import { maskUrlForLog } from '@/core/web-view/mask-url-for-log';
import { WebViewHost } from '@/core/web-view/web-view-host';
import { CircularProgressIndicator } from '@/core/widgets/circular-progress-indicator';
import { GlassCircleButton } from '@/core/widgets/glass-circle-button';
import { liveCustomViewCallbacks } from './live-custom-view';
import { liveEmbedUrl } from './live-embed-url';
import { createLiveWebViewLog, denyPermissionRequest, liveNavigationDelegate } from './live-web-view-log';
import { LiveTexts } from '../widgets/live-texts';
import './live-player-page.css';

/** Only what playback needs; every other capability is refused to the embed. */
const FRAME_FEATURES = ['autoplay', 'fullscreen', 'encrypted-media'];

function sandboxFor(embedUrl: string | null): string[] {
  if (embedUrl === null) return [];
  // Keeping the embed's own origin lets it load its player and streams; that is only safe
  // for a frame whose origin differs from the app's (it could otherwise lift its sandbox).
  try {
    return new URL(embedUrl, location.href).origin === location.origin ? [] : ['allow-same-origin'];
  } catch {
    return [];
  }
}

/** One live channel: the live-TV service's embed page, full screen in landscape. */
export function LivePlayerPage(props: { descriptor: string }): ReactNode {
  const route = useRoute();
  const navigator = useNavigator();
  const [embedUrl] = useState(() => liveEmbedUrl(props.descriptor));
  const [session] = useState(() => new LandscapeSession(orientationManager, container.get('SystemUiMode')));
  const [log] = useState(() => createLiveWebViewLog());
  const [wakeLock] = useState(() => container.get('ScreenWakeLock'));
  // The phone keeps this iframe too, inside the app's own web view: the native in-app browser
  // window reports no console, permission, resource-error or full-screen events, grants camera,
  // microphone and location prompts itself, and cannot sit under the back button and the
  // landscape session of this page. The frame refuses every capability outside FRAME_FEATURES,
  // and the page still logs each load it starts and finishes and the address it shows.
  const [controller] = useState(() => new IframeWebViewController({ allow: FRAME_FEATURES, sandbox: sandboxFor(embedUrl) }));
  const [loading, setLoadingState] = useState(true);
  const alive = useRef(true);
  const customViewHooked = useRef(false);
  const descriptor = useRef(props.descriptor);

  useEffect(() => {
    alive.current = true;
    session.enter();
    // The embed plays in a frame of another origin, whose pauses the app cannot see: the
    // screen stays on for as long as the channel is open.
    const awake = wakeLock.hold();
    controller.setOnPermissionRequest(denyPermissionRequest(log));
    controller.setJavaScriptMode('unrestricted');
    controller.setBackgroundColor('#000000');
    controller.setNavigationDelegate(
      liveNavigationDelegate(log, (value) => setLoadingState((shown) => (shown === value ? shown : value)), controller),
    );
    controller.setOnConsoleMessage((m) => log(`console: level=${m.level} message=${m.message}`));
    controller.setMediaPlaybackRequiresUserGesture(false);
    if (embedUrl === null) {
      // A descriptor that would lead out of the embed path loads nothing: the page stays black with its back button.
      log(`loadRequest: refused descriptor=${descriptor.current}`);
      setLoadingState(false);
    } else {
      log(`loadRequest: ${maskUrlForLog(embedUrl)} descriptor=${descriptor.current}`);
      void controller.loadRequest(embedUrl);
    }

    if (!customViewHooked.current) {
      customViewHooked.current = true;
      controller.setCustomViewCallbacks(liveCustomViewCallbacks(log, () => alive.current, navigator));
    }

    void route.popped.then(() => {
      alive.current = false;
      awake.release();
      session.restore();
    });
    return () => {
      alive.current = false;
      awake.release();
      session.restore();
      controller.dispose();
    };
  }, [controller, embedUrl, log, navigator, route, session, wakeLock]);

  return (
    <div className="live-player" data-testid="live-player">
      <WebViewHost controller={controller} title={LiveTexts.player} className="live-player__web-view" />
      {loading && (
        <div className="live-player__progress">
          <CircularProgressIndicator size={36} strokeWidth={2.6} color="#fff" />
        </div>
      )}
      <div className="live-player__back">
        <GlassCircleButton
          icon={mdiArrowRight}
          label={LiveTexts.back}
          onPress={() => {
            if (navigator.canPop()) navigator.pop();
          }}
        />
      </div>
    </div>
  );
}
