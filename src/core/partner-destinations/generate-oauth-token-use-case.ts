import type { AppResult } from '@/core/errors/app-result';
import type { ClubGamesRepository } from './club-games-repository';

/** Mints a token for one open of a partner page; never reuse the answer. */
export class GenerateOauthTokenUseCase {
  constructor(private readonly repository: ClubGamesRepository) {}

  execute(): Promise<AppResult<string>> {
    return this.repository.generateOauthToken();
  }
}
