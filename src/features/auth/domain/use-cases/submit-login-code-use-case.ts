import type { AnalyticsService } from '@/core/analytics/analytics-service';
import type { AppResult } from '@/core/errors/app-result';
import { IranMobile } from '@/core/util/iran-mobile';
import type { AuthSession } from '../entities/auth-session';
import type { AuthRepository } from '../repositories/auth-repository';

/** Signs in with the code; after a success the analytics identity is the normalised number. */
export class SubmitLoginCodeUseCase {
  constructor(
    private readonly repository: AuthRepository,
    private readonly analytics: AnalyticsService,
  ) {}

  async call(code: string, mobile: string): Promise<AppResult<AuthSession>> {
    const result = await this.repository.loginWithCode(code, mobile);
    if (result.type === 'Success') {
      const normalized = IranMobile.normalize(mobile);
      if (normalized !== null) {
        try {
          this.analytics.identifyUser(normalized);
        } catch {
          // Analytics never affects the sign-in.
        }
      }
    }
    return result;
  }
}
