import { DefaultPageRoute } from '@/core/routing/default-page-route';
import { HomePage } from './home-page';

export const HOME_ROUTE_NAME = 'home';

/** The home screen; start-up and sign-in replace the whole stack with it. */
export function homeRoute(): DefaultPageRoute {
  return new DefaultPageRoute({ name: HOME_ROUTE_NAME, builder: () => <HomePage /> });
}
