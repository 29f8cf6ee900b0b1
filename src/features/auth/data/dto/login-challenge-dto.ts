import { isRecord, readLenientInt, readString } from '@/core/util/json-reader';

/** The acknowledgement of requestLogin; the app reads none of it. */
export class LoginChallengeDto {
  constructor(
    readonly message: string | null,
    /** The text form of whatever the server sent. */
    readonly status: string | null,
    readonly code: number | null,
  ) {}

  static fromJson(json: unknown): LoginChallengeDto {
    if (!isRecord(json)) throw new TypeError('requestLogin is not an object');
    const status = json.status === undefined || json.status === null ? null : String(json.status);
    return new LoginChallengeDto(readString(json, 'message'), status, readLenientInt(json, 'code'));
  }
}
