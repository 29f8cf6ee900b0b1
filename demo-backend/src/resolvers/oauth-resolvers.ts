/*
 * Issues an OAuth token for the mobile number of the session that requireSession returns.
 */
import { requireSession } from '../graphql/context.ts';
import type { ResolverMap } from './resolver-types.ts';

export const oauthResolvers: ResolverMap = {
  Query: {
    generateOauthToken: (_p, _a, ctx) => ({ token: ctx.state.oauth.issue(requireSession(ctx).mobile) }),
  },
};
