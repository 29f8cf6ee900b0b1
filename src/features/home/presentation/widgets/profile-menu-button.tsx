import { mdiAccountOutline } from '@mdi/js';
import { NamedRoutes } from '@/core/routing/named-routes';
import { useNavigator } from '@/core/routing/route-hooks';
import { Icon } from '@/core/widgets/icon';
import { HomeTexts } from './home-texts';

export const SETTINGS_ROUTE_NAME = 'settings';

/** The account button of the home header: opens the settings page. */
export function ProfileMenuButton() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="profile-menu-button"
      title={HomeTexts.account}
      aria-label={HomeTexts.account}
      onClick={() => {
        // The settings page registers itself by name; until it exists the button does nothing.
        if (NamedRoutes.has(SETTINGS_ROUTE_NAME)) void navigator.push(NamedRoutes.create(SETTINGS_ROUTE_NAME));
      }}
    >
      <Icon path={mdiAccountOutline} size="calc(22px * var(--r))" />
    </button>
  );
}
