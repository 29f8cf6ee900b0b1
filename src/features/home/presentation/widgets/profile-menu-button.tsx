/*
 * Renders the account button, which pushes the settings route on click and asks for that page's
 * preload ahead of the tap.
 */
import { mdiAccountOutline } from '@mdi/js';
import { useNavigator } from '@/core/routing/route-hooks';
import { usePreloadLater } from '@/core/routing/use-preload-later';
import { Icon } from '@/core/widgets/icon';
import { preloadSettingsPage, settingsRoute } from '@/features/settings/presentation/pages/settings-route';
import { HomeTexts } from './home-texts';

/** The account button of the home header: opens the settings page. */
export function ProfileMenuButton() {
  const navigator = useNavigator();
  // Passes no condition, unlike the carousel row, which waits for its cards. Pointer down asks
  // again, so a very early tap still requests the page before its click.
  usePreloadLater(preloadSettingsPage);
  return (
    <button
      type="button"
      className="profile-menu-button"
      title={HomeTexts.account}
      aria-label={HomeTexts.account}
      onPointerDown={preloadSettingsPage}
      onClick={() => void navigator.push(settingsRoute())}
    >
      <Icon path={mdiAccountOutline} size="calc(22px * var(--r))" />
    </button>
  );
}
