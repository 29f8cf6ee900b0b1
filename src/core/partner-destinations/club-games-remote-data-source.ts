/*
 * Fetches the token field as a plain object and leaves judging the token to the repository: the
 * query helper unwraps the root field, and a root that is not an object stops here, before the
 * parser.
 */
import { gql } from '@apollo/client';
import type { GraphqlClient } from '@/core/network/graphql-client';
import { runQuery } from '@/core/network/remote-data-source';
import { isRecord } from '@/core/util/json-reader';
import { type OauthTokenDto, parseOauthTokenDto } from './oauth-token-dto';

export const GENERATE_OAUTH_TOKEN = gql`
  query generateOauthToken {
    generateOauthToken {
      token
    }
  }
`;

/** Mints sign-in tokens for the partner pages; throws the client's errors and FormatError. */
export class ClubGamesRemoteDataSource {
  constructor(private readonly client: GraphqlClient) {}

  async generateOauthToken(): Promise<OauthTokenDto> {
    const root = await runQuery(this.client, { document: GENERATE_OAUTH_TOKEN, root: 'generateOauthToken' });
    // A root such as the bare string 'tok' ends here, as a TypeError and not a FormatError.
    if (!isRecord(root)) throw new TypeError('generateOauthToken is not an object');
    return parseOauthTokenDto(root);
  }
}
