import { FormatError } from '@/core/errors/format-error';
import type { AuthSession } from '../../domain/entities/auth-session';
import type { LoginChallenge } from '../../domain/entities/login-challenge';
import type { AuthTokenDto } from '../dto/auth-token-dto';
import type { LoginChallengeDto } from '../dto/login-challenge-dto';

export class AuthMapper {
  toLoginChallenge(dto: LoginChallengeDto): LoginChallenge {
    return { message: dto.message };
  }

  /** Needs an access token; an empty one could never authenticate, so it counts as missing. */
  toSession(dto: AuthTokenDto): AuthSession {
    if (dto.accessToken === null || dto.accessToken === '') {
      throw new FormatError('loginWithCode missing access_token');
    }
    return { accessToken: dto.accessToken, refreshToken: dto.refreshToken };
  }
}
