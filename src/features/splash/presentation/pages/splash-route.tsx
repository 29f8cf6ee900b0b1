import { DefaultPageRoute } from '@/core/routing/default-page-route';
import { SplashPage } from './splash-page';

/** The first page, and the page visitor recovery restarts at. */
export function splashRoute(): DefaultPageRoute {
  return new DefaultPageRoute({ name: 'splash', builder: () => <SplashPage /> });
}
