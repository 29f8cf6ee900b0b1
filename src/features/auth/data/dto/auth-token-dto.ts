import { isRecord, readString } from '@/core/util/json-reader';

/** The token pair of loginWithCode and refreshToken. A member of another type is a TypeError. */
export class AuthTokenDto {
  constructor(
    readonly accessToken: string | null,
    readonly refreshToken: string | null,
  ) {}

  static fromJson(json: unknown, root: string): AuthTokenDto {
    if (!isRecord(json)) throw new TypeError(`${root} is not an object`);
    return new AuthTokenDto(readString(json, 'access_token'), readString(json, 'refresh_token'));
  }
}
