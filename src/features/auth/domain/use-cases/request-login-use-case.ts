/*
 * Passes the mobile number to the repository as it is, so callers normalise it first, and returns
 * the outcome unchanged.
 */
import type { AppResult } from '@/core/errors/app-result';
import type { LoginChallenge } from '../entities/login-challenge';
import type { AuthRepository } from '../repositories/auth-repository';

export class RequestLoginUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(mobile: string): Promise<AppResult<LoginChallenge>> {
    return this.repository.requestLogin(mobile);
  }
}
