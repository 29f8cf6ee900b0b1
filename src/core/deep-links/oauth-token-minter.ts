import type { AppResult } from '@/core/errors/app-result';

/** Mints a one-time sign-in token for the partner pages; the container hands in the use case. */
export interface OauthTokenMinter {
  execute(): Promise<AppResult<string>>;
}
