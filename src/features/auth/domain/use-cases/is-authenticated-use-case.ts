import type { AuthRepository } from '../repositories/auth-repository';

/** Whether tokens are stored; the splash picks home or sign-in with it. */
export class IsAuthenticatedUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(): boolean {
    return this.repository.isAuthenticated();
  }
}
