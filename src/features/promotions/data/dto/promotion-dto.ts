import { type JsonRecord, readString } from '@/core/util/json-reader';
import { readLenientBoolean, readLenientInteger } from '@/core/util/json-reader';

/** One element of getUserPromotions.data; a text field of another JSON type fails the load. */
export interface PromotionDto {
  readonly id: number | null;
  readonly title: string | null;
  readonly image: string | null;
  readonly order: number | null;
  readonly link: string | null;
  readonly withOauthToken: boolean | null;
}

export function parsePromotionDto(json: JsonRecord): PromotionDto {
  const dto: PromotionDto = {
    id: readLenientInteger(json, 'id'),
    title: readString(json, 'title'),
    image: readString(json, 'image'),
    order: readLenientInteger(json, 'order'),
    link: readString(json, 'link'),
    withOauthToken: readLenientBoolean(json, 'withOauthToken'),
  };
  // Fetched without behaviour, but still checked: a server sending other types is broken.
  readString(json, 'description');
  readString(json, 'status');
  return dto;
}
