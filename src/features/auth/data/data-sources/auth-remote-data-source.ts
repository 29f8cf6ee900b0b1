/*
 * Sends the account's four GraphQL mutations and turns the answers into DTOs. Each method logs,
 * then runs its document through runMutation; where an answer is needed it names the root field
 * and passes that value to the DTO's fromJson. Logout names no root and discards the answer.
 */
import { gql } from '@apollo/client';
import type { Logger } from '@/core/logging/app-logger';
import type { GraphqlClient } from '@/core/network/graphql-client';
import { runMutation } from '@/core/network/remote-data-source';
import { AuthTokenDto } from '../dto/auth-token-dto';
import { LoginChallengeDto } from '../dto/login-challenge-dto';

export const REQUEST_LOGIN = gql`
  mutation requestLogin($mobile: String!) {
    requestLogin(mobile: $mobile) {
      message
      status
      code
    }
  }
`;

export const LOGIN_WITH_CODE = gql`
  mutation loginWithCode($mobile: String!, $code: String!) {
    loginWithCode(mobile: $mobile, code: $code) {
      access_token
      refresh_token
    }
  }
`;

/**
 * Takes no variables because the tokens travel in the request headers.
 */
export const REFRESH_TOKEN = gql`
  mutation refreshToken {
    refreshToken {
      access_token
      refresh_token
    }
  }
`;

export const LOGOUT = gql`
  mutation logout {
    logout
  }
`;

const TAG = '[Auth][AuthRemoteDataSource';

/** The account's GraphQL operations. Throws the client's errors and FormatError for a null root. */
export class AuthRemoteDataSource {
  constructor(
    private readonly client: GraphqlClient,
    private readonly logger: Logger,
  ) {}

  async requestLogin(mobile: string): Promise<LoginChallengeDto> {
    this.logger.d(`${TAG}.requestLogin] sending`);
    const root = await runMutation(this.client, { document: REQUEST_LOGIN, variables: { mobile }, root: 'requestLogin' });
    return LoginChallengeDto.fromJson(root);
  }

  /**
   * Both parameters are strings and the code comes first, so swapped arguments would still
   * compile.
   */
  async loginWithCode(code: string, mobile: string): Promise<AuthTokenDto> {
    // Logs the length alone, since the code itself is a sign-in secret.
    this.logger.d(`${TAG}.loginWithCode] sending codeLength=${code.length}`);
    const root = await runMutation(this.client, {
      document: LOGIN_WITH_CODE,
      variables: { mobile, code },
      root: 'loginWithCode',
    });
    // The root name only labels the error for a non-object answer. A missing access token passes
    // through as null and is rejected later, by AuthMapper.toSession.
    return AuthTokenDto.fromJson(root, 'loginWithCode');
  }

  /** Only the token refresher calls this; the pipeline attaches the stored tokens. */
  async refreshToken(): Promise<AuthTokenDto> {
    this.logger.d(`${TAG}.refreshToken] sending`);
    const root = await runMutation(this.client, { document: REFRESH_TOKEN, root: 'refreshToken' });
    return AuthTokenDto.fromJson(root, 'refreshToken');
  }

  async logout(): Promise<void> {
    this.logger.d(`${TAG}.logout] sending`);
    await runMutation(this.client, { document: LOGOUT });
  }
}
