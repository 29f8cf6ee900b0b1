/*
 * Shows the settings page and runs its sign-out from tap to sign-in page. The outer component
 * supplies a SettingsBloc and the inner screen reads it. A sign-out tap passes through a
 * confirmation dialog before an event reaches the bloc; the bloc's signingOut flag then drives the
 * button's spinner, and its closing effect replaces the navigation stack. The menu rows come from
 * a list built on each render, and their presses open other routes or the rating sheet without
 * touching the bloc.
 */
import { mdiAccountOutline, mdiArrowRight, mdiBrightness6, mdiChevronLeft, mdiDevices, mdiGavel, mdiHelpCircleOutline, mdiLogout, mdiStar } from '@mdi/js';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocEffects, useBlocState } from '@/core/bloc/bloc-react';
import { BUILT_IN_APP_BASE_URL } from '@/core/config/env';
import { container } from '@/core/di/service-container';
import { navigatorKey } from '@/core/routing/app-keys';
import { useNavigator } from '@/core/routing/route-hooks';
import { dr } from '@/core/theme/design-units';
import { inAppWebViewRoute } from '@/core/web-view/in-app-web-view-route';
import { CircularProgressIndicator } from '@/core/widgets/circular-progress-indicator';
import { Icon } from '@/core/widgets/icon';
import { showRateAppSheet } from '@/features/app-rating/presentation/widgets/show-rate-app-sheet';
import { loginPhoneRoute } from '@/features/auth/presentation/pages/login-phone-route';
import { devicesRoute } from '@/features/devices/presentation/pages/devices-route';
import { SettingsBloc } from '../bloc/settings-bloc';
import { SettingsSignOutConfirmed } from '../bloc/settings-event';
import { confirmLogout } from '../widgets/confirm-logout-dialog';
import { SettingsTexts } from '../widgets/settings-texts';
import { ThemeModeSelector } from '../widgets/theme-mode-selector';
import './settings-page.css';

/**
 * Shared by the sign-out icon and its spinner, so the two stay the same colour.
 */
const SIGN_OUT_RED = '#E23B36';

/** The sections after the top bar enter one after another: index 0 is the account card. */
function entrance(index: number): CSSProperties {
  // The value goes to the stylesheet as a custom property: entrance(2) gives the appearance
  // section an index of 2. The cast is needed because CSSProperties does not accept custom
  // property names.
  return { '--settings-entrance-index': index } as CSSProperties;
}

/** The terms and FAQ pages live on the built-in site, whatever APP_BASE_URL says. */
function sitePageUrl(path: string): string {
  // The two parts are joined as they are, so the path brings its own leading slash, as in
  // '/terms'.
  return `${BUILT_IN_APP_BASE_URL}${path}`;
}

/** The account, the device list, the site's pages, rating, the theme and sign-out. */
export function SettingsPage(): ReactNode {
  // The screen is a separate component because its hooks look up the bloc from a provider above
  // them. No start event is sent: the bloc begins idle, with signingOut false.
  return (
    <BlocProvider create={() => container.get('SettingsBloc')}>
      <SettingsScreen />
    </BlocProvider>
  );
}

/**
 * The label is also the React key of the row, so two tiles must not share one.
 */
interface MenuTile {
  readonly label: string;
  readonly icon: string;
  readonly onPress: () => void;
}

function SettingsScreen(): ReactNode {
  const bloc = useBloc(SettingsBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  // A ref and not state: a second tap must see the change at once, before any render, and nothing
  // on screen depends on it.
  const dialogOpen = useRef(false);

  // Effects arrive only while the page is mounted, so a page already gone navigates nowhere.
  useBlocEffects(bloc, () => {
    // The predicate answers false for whatever route it is asked about, so none is kept and going
    // back cannot return to a signed-in page. The effect's type is not checked because the bloc
    // has a single kind, sent whether or not the server call succeeded.
    void navigatorKey.current?.pushAndRemoveUntil(loginPhoneRoute(), () => false);
  });

  const openSitePage = (path: string, title: string) => {
    // The row's label doubles as the web view's title.
    void navigator.push(inAppWebViewRoute({ url: sitePageUrl(path), title, isGame: false }));
  };

  // The order here is the order on screen.
  const tiles: MenuTile[] = [
    { label: SettingsTexts.devices, icon: mdiDevices, onPress: () => void navigator.push(devicesRoute()) },
    { label: SettingsTexts.terms, icon: mdiGavel, onPress: () => openSitePage('/terms', SettingsTexts.terms) },
    { label: SettingsTexts.faq, icon: mdiHelpCircleOutline, onPress: () => openSitePage('/faq', SettingsTexts.faq) },
  ];
  // Pushed after the fixed rows, so rating comes last, and the menu has three rows instead of four
  // where it is not supported.
  if (container.get('AppStores').supportsRating) {
    tiles.push({ label: SettingsTexts.rate, icon: mdiStar, onPress: () => void showRateAppSheet() });
  }

  const signOut = async () => {
    // Covers both stretches in which a tap must do nothing: while the dialog waits for an answer,
    // and from the confirmed event onwards. It reads bloc.state, not the rendered state, which may
    // be one render behind.
    if (bloc.state.signingOut || dialogOpen.current) return;
    dialogOpen.current = true;
    const confirmed = await confirmLogout();
    dialogOpen.current = false;
    // The page may have gone while the dialog was open, and its bloc with it, so the event is
    // added only to one still open.
    if (confirmed && !bloc.isClosed) bloc.add(SettingsSignOutConfirmed());
  };

  // The sign-out button is marked aria-disabled, not disabled, so it keeps its focus during the
  // sign-out but still receives clicks; the check at the top of signOut is what ignores them.
  return (
    <div className="settings-page">
      <div className="settings-page__scroll">
        <header className="settings-top-bar">
          <button
            type="button"
            className="settings-top-bar__back"
            aria-label={SettingsTexts.back}
            title={SettingsTexts.back}
            onClick={() => void navigator.maybePop()}
          >
            <Icon path={mdiArrowRight} size={dr(22)} />
          </button>
          <h1 className="settings-top-bar__title">{SettingsTexts.title}</h1>
          <span className="settings-top-bar__spacer" aria-hidden="true" />
        </header>

        <section className="settings-account settings-enter" style={entrance(0)} aria-label={SettingsTexts.accountTitle}>
          <span className="settings-account__avatar" aria-hidden="true">
            <Icon path={mdiAccountOutline} size={dr(30)} color="#FFFFFF" />
          </span>
          <span className="settings-account__texts">
            <span className="settings-account__title">{SettingsTexts.accountTitle}</span>
            <span className="settings-account__subtitle">{SettingsTexts.accountSubtitle}</span>
          </span>
        </section>

        <nav className="settings-card settings-menu settings-enter" style={entrance(1)}>
          {tiles.map((tile) => (
            <button key={tile.label} type="button" className="settings-tile" onClick={tile.onPress}>
              <span className="settings-icon-square" aria-hidden="true">
                <Icon path={tile.icon} size={dr(22)} />
              </span>
              <span className="settings-tile__label">{tile.label}</span>
              <Icon path={mdiChevronLeft} size={dr(22)} color="var(--palette-text-muted)" />
            </button>
          ))}
        </nav>

        <section className="settings-card settings-appearance settings-enter" style={entrance(2)}>
          <div className="settings-appearance__header">
            <span className="settings-icon-square" aria-hidden="true">
              <Icon path={mdiBrightness6} size={dr(22)} />
            </span>
            <h2 className="settings-appearance__title">{SettingsTexts.appearance}</h2>
          </div>
          <ThemeModeSelector controller={container.get('ThemeModeController')} label={SettingsTexts.appearance} />
        </section>

        <button
          type="button"
          className="settings-card settings-sign-out settings-enter"
          style={entrance(3)}
          aria-disabled={state.signingOut}
          aria-busy={state.signingOut}
          onClick={() => void signOut()}
        >
          <span className="settings-icon-square settings-sign-out__icon" aria-hidden="true">
            <Icon path={mdiLogout} size={dr(22)} color={SIGN_OUT_RED} />
          </span>
          <span className="settings-sign-out__label">{SettingsTexts.signOut}</span>
          {state.signingOut ? (
            <CircularProgressIndicator size={20} strokeWidth={2.5} color={SIGN_OUT_RED} label={SettingsTexts.signingOut} />
          ) : null}
        </button>

        <footer className="settings-footer settings-enter" style={entrance(4)}>
          {SettingsTexts.footer}
        </footer>
      </div>
    </div>
  );
}
