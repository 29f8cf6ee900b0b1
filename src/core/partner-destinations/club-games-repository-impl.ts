/*
 * Turns the remote call into a result value. The shared guard runs the call, logs its outcome
 * under the tag and converts whatever it throws through the mapper, so the code inside signals a
 * bad answer simply by throwing.
 */
import type { AppFailureMapper } from '@/core/errors/app-failure-mapper';
import type { AppResult } from '@/core/errors/app-result';
import { FormatError } from '@/core/errors/format-error';
import { guardRepositoryCall } from '@/core/errors/repository-guard';
import type { Logger } from '@/core/logging/app-logger';
import type { ClubGamesRepository } from './club-games-repository';
import type { ClubGamesRemoteDataSource } from './club-games-remote-data-source';

export class ClubGamesRepositoryImpl implements ClubGamesRepository {
  constructor(
    private readonly remote: ClubGamesRemoteDataSource,
    private readonly mapper: AppFailureMapper,
    private readonly logger: Logger,
  ) {}

  /** Never throws; the token itself never reaches a log line. */
  generateOauthToken(): Promise<AppResult<string>> {
    return guardRepositoryCall({
      logger: this.logger,
      tag: '[ClubGames][ClubGamesRepositoryImpl.generateOauthToken]',
      mapper: this.mapper,
      call: async () => {
        const { token } = await this.remote.generateOauthToken();
        // Has to be thrown inside the call for the guard to see it: { token: '' } then ends as a
        // ParsingFailure with this message, and no caller receives an empty token.
        if (token === null || token === '') throw new FormatError('generateOauthToken missing token');
        return token;
      },
      successText: () => 'token minted',
    });
  }
}
