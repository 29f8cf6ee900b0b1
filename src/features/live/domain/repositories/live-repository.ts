import type { AppResult } from '@/core/errors/app-result';
import type { LiveChannel } from '../entities/live-channel';

/** Live channels. Returns its outcome as a value and never throws. */
export interface LiveRepository {
  /** The enabled channels in server order, only those with a descriptor. */
  getEnabledLiveChannels(): Promise<AppResult<LiveChannel[]>>;
}
