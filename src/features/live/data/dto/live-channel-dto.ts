import { readString, type JsonRecord } from '@/core/util/json-reader';

/** One element of getEnabledLiveChannels.data; a text field of another JSON type fails the load. */
export interface LiveChannelDto {
  readonly id: string | null;
  readonly descriptor: string | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly imagePath: string | null;
}

export function parseLiveChannelDto(json: JsonRecord): LiveChannelDto {
  const id = json.id;
  return {
    // Servers send the id as a number or a text; only its text form is kept.
    id: id === undefined || id === null ? null : String(id),
    descriptor: readString(json, 'descriptor'),
    name: readString(json, 'name'),
    description: readString(json, 'description'),
    imagePath: readString(json, 'imagePath'),
  };
}
