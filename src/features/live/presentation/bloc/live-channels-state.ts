/*
 * Describes the live row's loading as a union told apart by the literal `type`, so a check on that
 * field narrows a state to its own data. Channels travel only with the loaded variant and a
 * message only with the failure; the factories at the end build these plain objects.
 */
import type { UserMessage } from '@/core/errors/user-message';
import type { LiveChannel } from '../../domain/entities/live-channel';

export type LiveChannelsState =
  | LiveChannelsInitial
  | LiveChannelsLoading
  | LiveChannelsLoaded
  | LiveChannelsEmpty
  | LiveChannelsFailure;

export interface LiveChannelsInitial {
  readonly type: 'LiveChannelsInitial';
}

export interface LiveChannelsLoading {
  readonly type: 'LiveChannelsLoading';
}

export interface LiveChannelsLoaded {
  readonly type: 'LiveChannelsLoaded';
  /** Never empty: an empty list is LiveChannelsEmpty. */
  readonly channels: readonly LiveChannel[];
}

export interface LiveChannelsEmpty {
  readonly type: 'LiveChannelsEmpty';
}

export interface LiveChannelsFailure {
  readonly type: 'LiveChannelsFailure';
  readonly userMessage: UserMessage;
}

export const liveChannelsInitial = (): LiveChannelsInitial => ({ type: 'LiveChannelsInitial' });
export const liveChannelsLoading = (): LiveChannelsLoading => ({ type: 'LiveChannelsLoading' });
/**
 * Doesn't check the length, so the caller has to choose liveChannelsEmpty for an empty list.
 */
export const liveChannelsLoaded = (channels: readonly LiveChannel[]): LiveChannelsLoaded => ({ type: 'LiveChannelsLoaded', channels });
export const liveChannelsEmpty = (): LiveChannelsEmpty => ({ type: 'LiveChannelsEmpty' });
export const liveChannelsFailure = (userMessage: UserMessage): LiveChannelsFailure => ({ type: 'LiveChannelsFailure', userMessage });
