/*
 * Gives the presentation layer a single call for loading the enabled channels, and passes the
 * repository's result on unchanged.
 */
import type { AppResult } from '@/core/errors/app-result';
import type { LiveChannel } from '../entities/live-channel';
import type { LiveRepository } from '../repositories/live-repository';

export class GetEnabledLiveChannelsUseCase {
  constructor(private readonly repository: LiveRepository) {}

  execute(): Promise<AppResult<LiveChannel[]>> {
    return this.repository.getEnabledLiveChannels();
  }
}
