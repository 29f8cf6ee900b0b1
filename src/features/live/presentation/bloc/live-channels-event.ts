/**
 * Carries no data; the row's start callback adds it to request channels.
 */
export type LiveChannelsEvent = LiveChannelsRequested;

export interface LiveChannelsRequested {
  readonly type: 'LiveChannelsRequested';
}

export const liveChannelsRequested = (): LiveChannelsRequested => ({ type: 'LiveChannelsRequested' });
