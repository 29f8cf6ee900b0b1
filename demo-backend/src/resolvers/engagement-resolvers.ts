/*
 * Serves promotions, products, advertising spots and open matches from seed data. Stored paths are
 * joined to the site or game base in ctx.links as each answer is built, and times are derived from
 * the server start. Products also depend on a limit in ctx.state, and match predictions on whether
 * the caller is signed in.
 */
import type { DemoContext } from '../graphql/context.ts';
import { adSpots } from '../seed/ad-spots.ts';
import { matches } from '../seed/matches.ts';
import { products, type SeedProduct } from '../seed/products.ts';
import { promotions } from '../seed/promotions.ts';
import type { ResolverMap } from './resolver-types.ts';
import { pageArg, serverStartedAt, stringArg } from './resolver-types.ts';

/**
 * Based on the start time rather than the current time, so repeated requests report the same
 * timestamps until the server restarts.
 */
const stamp = () => new Date(serverStartedAt).toISOString();

function productLink(p: SeedProduct, ctx: DemoContext): string {
  // The link's shape decides the address: an in-app link goes out unchanged, the other two are
  // appended to their base with no separator added.
  if ('inApp' in p.link) return p.link.inApp;
  if ('gamePath' in p.link) return `${ctx.links.gameBase}${p.link.gamePath}`;
  return `${ctx.links.siteBase}${p.link.sitePath}`;
}

export const engagementResolvers: ResolverMap = {
  Query: {
    getUserPromotions: (_p, args, ctx) => {
      // The whole list counts as page 1. Later pages are empty but keep the full totalCount, and a
      // missing or invalid page is read as 1.
      const list = pageArg(args) === 1 ? promotions : [];
      return {
        totalCount: promotions.length,
        data: list.map((p) => ({
          id: p.id,
          title: p.title,
          image: p.image,
          order: p.order,
          description: p.description,
          link: p.sitePath === null ? null : `${ctx.links.siteBase}${p.sitePath}`,
          status: p.status,
          withOauthToken: p.withOauthToken,
        })),
      };
    },

    getEnabledProducts: (_p, args, ctx) => {
      // A null limit means no cap. The cut is made before counting, so with a limit of 0 both the
      // list and totalCount are empty or zero.
      const enabled = ctx.state.products.limit === null ? products : products.slice(0, ctx.state.products.limit);
      const list = pageArg(args) === 1 ? enabled : [];
      return {
        totalCount: enabled.length,
        data: list.map((p) => ({
          id: String(p.id),
          link: productLink(p, ctx),
          iconImagePath: p.iconImagePath,
          title: p.title,
          order: p.order,
          withOauthToken: p.withOauthToken,
          created_at: stamp(),
          updated_at: stamp(),
        })),
      };
    },

    // An unknown or disabled spot is not an error: the answer is null.
    getEnabledAdSpot: (_p, args, ctx) => {
      // Seed ids are numbers and the argument may be text, so both are compared as strings. A
      // missing id becomes an empty string and matches nothing.
      const spot = adSpots.find((a) => String(a.id) === stringArg(args, 'id'));
      if (!spot) return null;
      return {
        id: String(spot.id),
        link: `${ctx.links.siteBase}${spot.sitePath}`,
        imagePath: spot.imagePath,
        title: spot.title,
        order: spot.order,
        withOauthToken: spot.withOauthToken,
        created_at: stamp(),
        updated_at: stamp(),
      };
    },

    getOpenMatches: (_p, _a, ctx) => {
      // Signing in is optional here: other callers get the same matches with my_prediction set to
      // null.
      const signedIn = ctx.auth.kind === 'valid';
      // Kickoff is rounded up to the next half hour. With a start at 10:10 and 26 hours to go,
      // 12:10 the next day becomes 12:30.
      return {
        totalCount: matches.length,
        data: matches.map((m) => ({
          id: String(m.id),
          match_no: m.match_no,
          competition_code: m.competition_code,
          round_code: m.round_code,
          group_code: m.group_code,
          kickoff_at: new Date(Math.ceil((serverStartedAt + m.kickoffInHours * 3600_000) / 1800_000) * 1800_000).toISOString(),
          status: 'SCHEDULED',
          prediction_status: 'OPEN',
          home_team: { ...m.home, id: String(m.home.id) },
          away_team: { ...m.away, id: String(m.away.id) },
          score: null,
          my_prediction:
            signedIn && m.prediction
              ? { id: String(m.id * 100), match_id: String(m.id), home_score: m.prediction.home, away_score: m.prediction.away, point_gained: null, calculated_at: null }
              : null,
        })),
      };
    },
  },
};
