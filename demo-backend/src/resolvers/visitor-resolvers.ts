/*
 * Hands out a visitor id issued by the shared visitor state.
 */
import type { ResolverMap } from './resolver-types.ts';

export const visitorResolvers: ResolverMap = {
  Query: {
    getVisitorId: (_p, _a, ctx) => ctx.state.visitors.issue(),
  },
};
