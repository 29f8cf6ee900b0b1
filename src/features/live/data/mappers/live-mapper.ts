/*
 * Turns a channel DTO into the domain entity; a null descriptor becomes '', which the repository
 * then filters out.
 */
import type { LiveChannel } from '../../domain/entities/live-channel';
import type { LiveChannelDto } from '../dto/live-channel-dto';

export const LiveMapper = {
  toChannel(dto: LiveChannelDto): LiveChannel {
    return { descriptor: dto.descriptor ?? '', name: dto.name ?? '', imagePath: dto.imagePath };
  },
};
