import { readString, type JsonRecord } from '@/core/util/json-reader';

/** The minted sign-in token; a token of another JSON type fails the mint (TypeError). */
export interface OauthTokenDto {
  readonly token: string | null;
}

export function parseOauthTokenDto(json: JsonRecord): OauthTokenDto {
  return { token: readString(json, 'token') };
}
