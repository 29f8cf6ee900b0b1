import type { PreferenceStore } from '@/core/platform/preference-store';

export const ACCESS_TOKEN_KEY = 'auth.access_token';
export const REFRESH_TOKEN_KEY = 'auth.refresh_token';

/** The signed-in user's two tokens. */
export interface AuthTokens {
  readonly accessToken: string;
  readonly refreshToken: string | null;
}

export interface TokenStorage {
  /** The tokens when a non-empty access token is stored (the refresh token as stored); else null. */
  read(): AuthTokens | null;
  /** Stores the access token, and the refresh token only when it is non-empty. */
  write(tokens: AuthTokens): Promise<void>;
  /** Removes both, access token first. */
  clear(): Promise<void>;
}

export class SharedPreferencesTokenStorage implements TokenStorage {
  constructor(private readonly store: PreferenceStore) {}

  read(): AuthTokens | null {
    const accessToken = this.store.getString(ACCESS_TOKEN_KEY);
    if (accessToken === null || accessToken === '') return null;
    return { accessToken, refreshToken: this.store.getString(REFRESH_TOKEN_KEY) };
  }

  async write(tokens: AuthTokens): Promise<void> {
    await this.store.setString(ACCESS_TOKEN_KEY, tokens.accessToken);
    if (tokens.refreshToken !== null && tokens.refreshToken !== '') {
      await this.store.setString(REFRESH_TOKEN_KEY, tokens.refreshToken);
    }
  }

  async clear(): Promise<void> {
    await this.store.remove(ACCESS_TOKEN_KEY);
    await this.store.remove(REFRESH_TOKEN_KEY);
  }
}
