/*
 * Runs the auth repository and its two DTO parsers against arbitrary answers through shared fuzz
 * helpers. A repository case names the root field, a well-formed sample and the call to make; a
 * parser case passes raw JSON straight to fromJson.
 */
import { describe } from 'vitest';
import { AppFailureMapper } from '@/core/errors/app-failure-mapper';
import { itNeverLetsAnExceptionEscape, itParsesOrRejectsCleanly } from '@/core/network/repository-fuzz';
import { SharedPreferencesTokenStorage } from '@/core/network/token-storage';
import { InMemoryPreferenceStore } from '@/core/platform/preference-store';
import { AuthRemoteDataSource } from '../data-sources/auth-remote-data-source';
import { AuthTokenDto } from '../dto/auth-token-dto';
import { LoginChallengeDto } from '../dto/login-challenge-dto';
import { AuthRepositoryImpl } from './auth-repository-impl';

/**
 * The DTO turns this status into the text "200"; the code is a word although the DTO field holds a
 * number or null.
 */
const challenge = { message: 'کد ارسال شد', status: 200, code: 'OTP_SENT' };
const tokens = { access_token: 'atk-1', refresh_token: 'rtk-1' };
/**
 * Builds a new store for each call, so tokens written by one loginWithCode case cannot reach the
 * next.
 */
const repository = (client: ConstructorParameters<typeof AuthRemoteDataSource>[0], logger: ConstructorParameters<typeof AuthRemoteDataSource>[1]) =>
  new AuthRepositoryImpl(new AuthRemoteDataSource(client, logger), new SharedPreferencesTokenStorage(new InMemoryPreferenceStore()), new AppFailureMapper(), logger);

describe('auth data layer under arbitrary answers', () => {
  itNeverLetsAnExceptionEscape([
    { name: 'requestLogin', root: 'requestLogin', sample: challenge, call: (client, logger) => repository(client, logger).requestLogin('09120000000') },
    { name: 'loginWithCode', root: 'loginWithCode', sample: tokens, call: (client, logger) => repository(client, logger).loginWithCode('123456', '09120000000') },
    { name: 'logout', root: 'logout', sample: true, call: (client, logger) => repository(client, logger).logout() },
  ]);
  // These cases bypass the repository, so a parser's own TypeError is not turned into a failure
  // first.
  itParsesOrRejectsCleanly([
    ['LoginChallengeDto.fromJson', (json) => LoginChallengeDto.fromJson(json), challenge],
    ['AuthTokenDto.fromJson', (json) => AuthTokenDto.fromJson(json, 'loginWithCode'), tokens],
  ]);
});
