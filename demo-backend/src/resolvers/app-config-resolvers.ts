/*
 * Answers the app's configuration query by joining the links and settings of the request's context
 * with two logos made at load time.
 */
import { image } from '../seed/image-catalog.ts';
import type { ResolverMap } from './resolver-types.ts';
import { serverStartedAt } from './resolver-types.ts';

const logoLight = image('logo', 'tivoran-light', { label: 'تیوران', dark: false });
const logoDark = image('logo', 'tivoran-dark', { label: 'تیوران', dark: true });

export const appConfigResolvers: ResolverMap = {
  Query: {
    getAppConfig: (_p, _a, ctx) => {
      // The dates come from the server's start time, so asking again does not make the
      // configuration look newly changed.
      const stamp = new Date(serverStartedAt).toISOString();
      // Read on each call, so a change to the state shows in the next answer.
      const cfg = ctx.state.appConfig;
      return {
        id: 1,
        media_base_url: ctx.links.mediaBase,
        app_base_url: ctx.links.siteBase,
        minimum_version: cfg.minimumVersion,
        current_version: cfg.currentVersion,
        // The app reads these crossed: logo_image_path is shown on dark surfaces (light ink),
        // logo_image_path_dark on light surfaces (dark ink).
        logo_image_path: logoDark,
        logo_image_path_dark: logoLight,
        created_at: stamp,
        updated_at: stamp,
        changeLogs: cfg.changeLogs.map((c) => ({ id: c.id, description: c.description, created_at: stamp, updated_at: stamp })),
      };
    },
  },
};
