import type { AnalyticsService } from '@/core/analytics/analytics-service';
import type { AppResult } from '@/core/errors/app-result';
import type { AuthRepository } from '../repositories/auth-repository';

/** Signs out, then forgets the analytics identity; returns the sign-out result. */
export class LogoutUseCase {
  constructor(
    private readonly repository: AuthRepository,
    private readonly analytics: AnalyticsService,
  ) {}

  async call(): Promise<AppResult<void>> {
    const result = await this.repository.logout();
    try {
      this.analytics.clearUserIdentity();
    } catch {
      // Analytics never affects the sign-out.
    }
    return result;
  }
}
