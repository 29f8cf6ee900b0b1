/*
 * Returns all seeded live channels in one unpaged answer, with their numeric ids turned into
 * strings.
 */
import { liveChannels } from '../seed/live-channels.ts';
import type { ResolverMap } from './resolver-types.ts';

export const liveResolvers: ResolverMap = {
  Query: {
    getEnabledLiveChannels: () => ({
      totalCount: liveChannels.length,
      data: liveChannels.map((c) => ({ ...c, id: String(c.id) })),
    }),
  },
};
