/*
 * Reads a raw product record into nullable fields and leaves it to `ProductsMapper` to decide what
 * can be shown.
 */
import { type JsonRecord, readString } from '@/core/util/json-reader';
import { readAsText, readLenientBoolean, readLenientInteger } from '@/core/util/json-reader';

/** One element of getEnabledProducts.data; a text field of another JSON type fails the load. */
export interface ProductDto {
  readonly id: string | null;
  readonly title: string | null;
  readonly iconImagePath: string | null;
  readonly link: string | null;
  readonly order: number | null;
  readonly withOauthToken: boolean | null;
}

export function parseProductDto(json: JsonRecord): ProductDto {
  // The id is read as text because it may arrive as a number: 12 becomes '12'. The lenient readers
  // turn an order of '1' into 1.
  return {
    id: readAsText(json, 'id'),
    title: readString(json, 'title'),
    iconImagePath: readString(json, 'iconImagePath'),
    link: readString(json, 'link'),
    order: readLenientInteger(json, 'order'),
    withOauthToken: readLenientBoolean(json, 'withOauthToken'),
  };
}
