/*
 * Implements sign-in and sign-out by joining the remote data source, the DTO mapper and the token
 * storage. Network calls run inside guardRepositoryCall, which turns an error from the request or
 * the mapping into a failure result. The token storage is the one piece of session state:
 * loginWithCode fills it, logout empties it and isAuthenticated reads it.
 */
import type { AppFailureMapper } from '@/core/errors/app-failure-mapper';
import type { AppResult } from '@/core/errors/app-result';
import { guardRepositoryCall } from '@/core/errors/repository-guard';
import type { Logger } from '@/core/logging/app-logger';
import type { TokenStorage } from '@/core/network/token-storage';
import type { AuthSession } from '../../domain/entities/auth-session';
import type { LoginChallenge } from '../../domain/entities/login-challenge';
import type { AuthRepository } from '../../domain/repositories/auth-repository';
import type { AuthRemoteDataSource } from '../data-sources/auth-remote-data-source';
import { AuthMapper } from '../mappers/auth-mapper';

const TAG = '[Auth][AuthRepositoryImpl';

export class AuthRepositoryImpl implements AuthRepository {
  private readonly authMapper = new AuthMapper();

  constructor(
    private readonly dataSource: AuthRemoteDataSource,
    private readonly tokenStorage: TokenStorage,
    private readonly failureMapper: AppFailureMapper,
    private readonly logger: Logger,
  ) {}

  requestLogin(mobile: string): Promise<AppResult<LoginChallenge>> {
    return guardRepositoryCall({
      logger: this.logger,
      tag: `${TAG}.requestLogin]`,
      mapper: this.failureMapper,
      call: async () => this.authMapper.toLoginChallenge(await this.dataSource.requestLogin(mobile)),
      successText: () => 'OTP requested',
    });
  }

  loginWithCode(code: string, mobile: string): Promise<AppResult<AuthSession>> {
    return guardRepositoryCall({
      logger: this.logger,
      tag: `${TAG}.loginWithCode]`,
      mapper: this.failureMapper,
      // The order matters: toSession throws on a missing or empty access token before anything is
      // written. The write is awaited inside the guarded call, so success is reported only once
      // the tokens are stored.
      call: async () => {
        const session = this.authMapper.toSession(await this.dataSource.loginWithCode(code, mobile));
        await this.tokenStorage.write({ accessToken: session.accessToken, refreshToken: session.refreshToken });
        return session;
      },
      successText: () => 'login success, tokens stored',
    });
  }

  async logout(): Promise<AppResult<void>> {
    try {
      // The await holds back the finally block until the mutation has settled. Without it the
      // tokens would be cleared while the request that needs them is still under way.
      return await guardRepositoryCall({
        logger: this.logger,
        tag: `${TAG}.logout]`,
        mapper: this.failureMapper,
        call: () => this.dataSource.logout(),
        successText: () => 'server session revoked',
      });
    } finally {
      // Signing out always ends the local session, whatever the server answered.
      try {
        // Has its own catch because an error leaving a finally block would replace the result
        // being returned.
        await this.tokenStorage.clear();
      } catch (error) {
        this.logger.e(`${TAG}.logout] clearing tokens failed`, error);
      }
    }
  }

  isAuthenticated(): boolean {
    // Makes no request, so a stored token that the server has already revoked still counts.
    return this.tokenStorage.read() !== null;
  }
}
