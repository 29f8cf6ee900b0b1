import { EMPTY, type Observable } from 'rxjs';
import { createRoot } from 'react-dom/client';
import { App } from './app/app';
import { registerAppRoutes } from './app/routes';
import { FlavorConfig, Flavor } from './core/config/flavor';
import { loadEnvironment } from './core/config/env';
import { configureDependencies } from './app/composition-root';
import { startAtOnceForLaunchIntent } from './app/launch-intent';
import { container } from './core/di/service-container';
import { loadPreferenceStore } from './core/platform/capacitor-preference-store';
import { loadPushMessaging } from './core/platform/push-messaging';
import { notificationsBackgroundHandler } from './features/notifications/data/notifications-background-handler';
import { installMissingCodeRecovery } from './core/platform/missing-code';
import { registerAppServiceWorker } from './core/platform/service-worker';
import { PlatformSystemOrientation } from './core/platform/system-orientation';
import { pinTextZoom } from './core/platform/text-zoom';
import { orientationManager } from './core/util/orientation-manager';
import { installDesignScale } from './core/theme/design-units';
import { firstScreenSignal } from './core/util/first-screen-signal';
import './styles/index.css';
import './core/routing/routing.css';
import './core/widgets/snack-bar.css';

/** Start-up, in order; each awaited step finishes before the next begins. */
async function main(): Promise<void> {
  // Before the first on-demand import: every one of them may meet a failure to look into.
  installMissingCodeRecovery(window);
  // Fetched now, needed after the environment file: the two downloads overlap.
  const pushCode = loadPushMessaging();
  pushCode.catch(() => {});
  orientationManager.setSystem(new PlatformSystemOrientation());
  await orientationManager.setPortrait();
  FlavorConfig.set(Flavor.production);
  await loadEnvironment();

  // Without push (no permission, no service, no configuration) the app runs on without it.
  let pushProblem: unknown = null;
  let taps: Observable<unknown> = EMPTY;
  try {
    const push = await pushCode;
    await push.initialize();
    await push.getToken();
    push.registerBackgroundHandler(notificationsBackgroundHandler);
    taps = push.openedMessages;
  } catch (error) {
    pushProblem = error;
  }

  await configureDependencies({ preferenceStore: await loadPreferenceStore() });
  // Made now, before the first page moves the address bar: on the web the launch address is the
  // launch link, and the link services that read it start later, unless a link or a tapped
  // notification opened the app.
  startAtOnceForLaunchIntent(container.get('AppLinkSource'), taps, firstScreenSignal);
  registerAppRoutes();
  // The first service that needs the client builds it here, so a build without an endpoint
  // stops start-up with its configuration error instead of failing inside a page.
  container.get('GraphqlClient');
  if (pushProblem !== null) container.get('Logger').d('[App][main] push is unavailable; the app runs without it', pushProblem);
  // Neither is awaited; each handles its own failures. Their code is asked for once the first
  // screen stands (incoming messages are held until they are read, and a link opens on top of
  // the home in any case), then the two start, in this order.
  void firstScreenSignal
    .whenShown()
    .then(() => container.preload('NotificationsService', 'DeepLinkService'))
    .then(() => {
      void container.get('NotificationsService').initialize();
      void container.get('DeepLinkService').init();
    })
    .catch((error: unknown) => container.get('Logger').w('[App][main] links and notifications could not start', error));

  await pinTextZoom();
  installDesignScale(window);
  const rootElement = document.getElementById('root');
  if (rootElement === null) throw new Error('index.html has no #root element');
  createRoot(rootElement).render(<App />);
  void registerAppServiceWorker();
}

main().catch((error: unknown) => {
  showStartupFailure(error);
});

/** Start-up could not finish (a broken build setting): say so instead of a blank screen. */
function showStartupFailure(error: unknown): void {
  const root = document.getElementById('root');
  if (root === null) return;
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.className = 'startup-failure';
  box.textContent = 'برنامه نتوانست شروع شود. لطفاً بعداً دوباره تلاش کنید.';
  root.replaceChildren(box);
  if (import.meta.env.DEV) {
    // eslint-disable-next-line no-console
    console.error('[App][main] start-up failed', error);
  }
}
