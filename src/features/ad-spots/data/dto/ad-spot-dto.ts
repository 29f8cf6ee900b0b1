/*
 * Turns the JSON record of an ad spot into a typed object. Fields may be null at this stage; the
 * mapper decides afterwards which nulls rule a spot out.
 */
import { type JsonRecord, readString } from '@/core/util/json-reader';
import { readAsText, readLenientBoolean, readLenientInteger } from '@/core/util/json-reader';

/** getEnabledAdSpot's answer; a text field of another JSON type fails the load. */
export interface AdSpotDto {
  readonly id: string | null;
  readonly title: string | null;
  readonly imagePath: string | null;
  readonly link: string | null;
  readonly order: number | null;
  /**
   * Null is kept here and becomes false in the mapper.
   */
  readonly withOauthToken: boolean | null;
}

export function parseAdSpotDto(json: JsonRecord): AdSpotDto {
  return {
    id: readAsText(json, 'id'),
    title: readString(json, 'title'),
    imagePath: readString(json, 'imagePath'),
    link: readString(json, 'link'),
    order: readLenientInteger(json, 'order'),
    withOauthToken: readLenientBoolean(json, 'withOauthToken'),
  };
}
